/*
 * Checks the place search and the reverse geocoding through the app's own platform clients, which
 * call a started back end over its base URL, and then checks the gazetteer's functions directly.
 * The first two suites therefore depend on the seeded places together with the real town list,
 * while the last mostly builds small worlds of its own.
 */
import { describe, expect, it } from "vitest";
import { createReverseGeocoder } from "../../src/platform/geolocation";
import { googleAddressOf } from "../../src/platform/google_address";
import { createPlacesWebService } from "../../src/platform/places";
import { startedBackend } from "./testing/route_test_kit";
import { buildGazetteer, searchKey, type WorldCity } from "./world_cities";

const backend = startedBackend();
/**
 * The back end's address is read when a test calls this, not while the module loads; the same
 * holds for the search client below.
 */
const placemarksAt = (latitude: number, longitude: number) =>
  createReverseGeocoder({ address: `${backend().baseUrl}geocode-service/`, key: "" })({
    latitude,
    longitude,
  });
const places = () =>
  createPlacesWebService({ address: `${backend().baseUrl}place-service/`, key: "" });
const found = async (input: string) =>
  (await places().autocomplete(input)).map((suggestion) => suggestion.description);

describe("the place search", () => {
  it.each([
    ["the start of a name", "Berl", "Berlin, State of Berlin, Germany"],
    ["a name without its accents", "Sao Paulo", "São Paulo, Brazil"],
    ["a name with its accents", "São Paulo", "São Paulo, Brazil"],
    ["a name in other letter case, without its umlaut", "ZURICH", "Zürich, ZH, Switzerland"],
    ["a name with its umlaut", "Zür", "Zürich, ZH, Switzerland"],
    ["a later word of a name", "Harcourt", "Port Harcourt, RI, Nigeria"],
    ["a name and its country after a comma", "cairo, egy", "Cairo, Egypt"],
  ])("finds a town anywhere by %s", async (_how, input, town) => {
    // Other towns may match the same text, so the test asks only that the expected one is among
    // them.
    expect(await found(input)).toContain(town);
  });

  it("puts the whole name before longer ones and gives a handful", async () => {
    const towns = await found("mumbai");
    expect(towns[0]).toBe("Mumbai, Maharashtra, India");
    // Far more than ten towns have a word beginning with "a", so this length shows the cap at
    // work.
    expect((await found("a")).length).toBe(10);
  });

  it("offers a seeded place first and not twice", async () => {
    const towns = await found("Miami");
    expect(towns[0]).toBe("Miami, FL, United States");
    // Miami in Florida is both seeded and in the town list. The second is dropped because name and
    // country agree and the two lie under 50 km apart; Miami in Oklahoma shares the name but is
    // too far away to be dropped.
    expect(towns.filter((town) => town === "Miami, FL, United States")).toHaveLength(1);
    expect(towns).toContain("Miami, OK, United States");
  });

  // The seeds hold a country entry called Nigeria, so its empty answer also shows that the client
  // asks for cities only. "berlin, france" fails because no word of the region or country begins
  // with "france".
  it.each([
    ["a country", "Nigeria"],
    ["a place after a comma that is not its country", "berlin, france"],
    ["nothing known", "Xqzzyq"],
  ])("offers no town for %s", async (_what, input) => {
    expect(await found(input)).toEqual([]);
  });

  it("gives a town's parts as the sign-up reads them", async () => {
    const [zurich] = await places().autocomplete("Zurich");
    if (!zurich) throw new Error("Zürich was not offered");
    // Details are a second request, made with the id from the suggestion. The description carries
    // the short region "ZH", the state the long "Zurich".
    const address = googleAddressOf(zurich.description, await places().details(zurich.placeId));
    expect(address).toMatchObject({
      placeDescription: "Zürich, ZH, Switzerland",
      placeCity: "Zürich",
      placeState: "Zurich",
      placeCountry: "Switzerland",
      placeCountryCode: "CH",
    });
    // One digit of precision allows a difference of less than 0.05 degrees.
    expect(address.placeLatitude).toBeCloseTo(47.37, 1);
    expect(address.placeLongitude).toBeCloseTo(8.55, 1);
  });
});

describe("the reverse geocoding", () => {
  it.each([
    ["by a seeded city", 6.5244, 3.3792, "Lagos", "Nigeria"],
    ["in Zürich, far from every seeded city", 47.3667, 8.55, "Zürich", "Switzerland"],
    // Wherever a position is, the nearest town answers.
    ["in the middle of the Pacific", -20, -140, "Otepa", "French Polynesia"],
    ["at the South Pole", -90, 0, "Puerto Williams", "Chile"],
  ])("answers %s with a place a sign-up can take", async (_where, lat, lng, locality, country) => {
    const [place] = await placemarksAt(lat, lng);
    expect(place).toMatchObject({ locality, country });
    expect(place?.administrativeArea).not.toBe("");
    expect(place?.isoCountryCode).toMatch(/^[A-Z]{2}$/);
  });
});

describe("the world's towns", () => {
  const town = (name: string, lat = 0, lng = 0): WorldCity => ({
    name,
    region: "Region",
    regionShort: "RG",
    country: "Country",
    countryCode: "CC",
    lat,
    lng,
  });

  // Accent stripping alone would not cover these: "ß" becomes two letters, "Ł" has no accent to
  // split off, an apostrophe vanishes and a hyphen turns into a space.
  it.each([
    ["Zürich", "zurich"],
    ["São Paulo", "sao paulo"],
    ["Gießen", "giessen"],
    ["Łódź", "lodz"],
    ["N'Djamena", "ndjamena"],
    ["Garmisch-Partenkirchen", "garmisch partenkirchen"],
    ["  St. Gallen ", "st gallen"],
  ])("compare %s as %s", (name, key) => {
    expect(searchKey(name)).toBe(key);
  });

  it("rank the whole name, then names that begin so, then later words, shorter first", () => {
    const world = buildGazetteer([
      town("Port Berlin"),
      town("Berlingen"),
      town("Berlin"),
      town("Berlare"),
      town("Elsewhere"),
    ]);
    // "Berlare" comes before "Berlingen" because it has 7 letters against 9, and "Port Berlin" is
    // last because only its second word matches.
    expect(world.named("berl").map((i) => world.cities[i]?.name)).toEqual([
      "Berlin",
      "Berlare",
      "Berlingen",
      "Port Berlin",
    ]);
    expect(world.named("BERLIN").map((i) => world.cities[i]?.name)).toEqual([
      "Berlin",
      "Berlingen",
      "Port Berlin",
    ]);
  });

  it("find the nearest across the date line", () => {
    // From -179.8, West is 0.7 degrees away across the date line and Far 10.2. Plain subtraction
    // would give 359.3 and 349.8 and pick Far.
    const world = buildGazetteer([town("West", 0, 179.5), town("Far", 0, 170)]);
    expect(world.cities[world.nearest(0, -179.8)?.index ?? -1]?.name).toBe("West");
  });
});
