/*
 * Pins the short texts and picture addresses the home tab shows for a person: the app bar's own
 * avatar and place, then the lines, service chips and picture of the people cards. Each case
 * builds a bare profile or user, passes it to the formatting functions and compares plain strings.
 * Picture cases set the shared upload address first, and a hook puts the earlier one back after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../base/constant/constants";
import type { MarketPlaceUsersDtoResult } from "../../dto/market_place_dto";
import { UserDto } from "../../dto/user_dto";
import { locationLine, showProfile } from "./home_identity";
import { peopleLocation, peopleRoleLine } from "./search/people_search_list";
import { marketLocationLine, marketPicture, servicesChips } from "./sections/market_card_text";

/**
 * Constants is one object shared by the whole module graph, so the value is taken before any case
 * overwrites it.
 */
const before = Constants.userImageUploadUrl;
afterEach(() => {
  Constants.userImageUploadUrl = before;
});

const profile = (result: Record<string, unknown>) => UserDto.fromJson({ result });
/**
 * The cast lets a case name just the fields it is about; the rest stay undefined, as in a sparse
 * reply.
 */
const user = (fields: Record<string, unknown>) => fields as unknown as MarketPlaceUsersDtoResult;

describe("the home bar's identity", () => {
  it.each([
    [[{ country: "Spain", state: "Madrid" }], "Madrid, Spain"],
    [[{ country: "Spain" }], "Spain"],
    [[{ state: "Madrid" }], "Madrid"],
    [[], ""],
  ])("address %j reads %j", (address, expected) => {
    // An empty address list hands placeLine undefined, which must still give "".
    expect(locationLine(profile({ address }))).toBe(expected);
  });

  it.each([
    [[{ image: "me.jpg" }], "https://img.test/me.jpg"],
    [[{ image: "see https://cdn.test/me.jpg" }], "see https://cdn.test/me.jpg"],
    [[], ""],
  ])("gallery %j shows %j", (userGalleries, expected) => {
    // "me.jpg" is appended to this base. The second row has "http" in the middle of its text,
    // which shows that showProfile looks for it anywhere, not just at the start.
    Constants.userImageUploadUrl = "https://img.test/";
    expect(showProfile(profile({ userGalleries }))).toBe(expected);
  });

  it("shows nothing before a profile is known", () => {
    expect(showProfile(null)).toBe("");
    expect(locationLine(null)).toBe("");
  });
});

describe("the people cards' lines", () => {
  it.each([
    [
      { country: "Spain", state: "Community of Madrid" },
      "Community of Madrid, Spain",
      "Community of Madrid, Spain",
    ],
    [{ country: "Spain", state: "" }, "Spain", "Spain"],
    [{ country: "Spain" }, "Spain", "Spain"],
    [{ state: "Madrid" }, "Madrid", "Madrid"],
    [{ country: null, state: null }, "", ""],
  ])("address %j: marketplace %j, search %j", (address, market, search) => {
    // The same address goes through the marketplace's and the search's own function, with an
    // expectation for each, so either could change without the other.
    expect(marketLocationLine({ address: [address] })).toBe(market);
    expect(peopleLocation(user({ address: [address] }))).toBe(search);
  });

  it.each([
    [{ userRole: ["athlete"], sportsPlayed: "TENNIS" }, "athlete", "Athlete-Tennis"],
    [{ userRole: ["athlete"] }, "athlete", "Athlete-"],
    [{ userRole: ["business"], industry: "retail" }, "business", "Business-Retail"],
    [
      { userRole: ["professional"], positionRole: "Head Coach" },
      "professional",
      "professional-Head Coach",
    ],
    [{ userRole: ["user"] }, "", ""],
  ] as const)("%j on the %j tab reads %j", (fields, kind, expected) => {
    // A missing sport keeps the dash, giving "Athlete-", and the professional line keeps its
    // lower-case role. An empty kind gives an empty line.
    expect(peopleRoleLine(user(fields), kind)).toBe(expected);
  });

  it.each([
    [4, 4, 0],
    [5, 4, 1],
    [6, 4, 2],
    [0, 0, 0],
  ])("%d services give %d chips and %d more", (count, shown, more) => {
    const services = Array.from({ length: count }, (_, i) => ({ id: `s${i}`, title: `S${i}` }));
    const chips = servicesChips(services);
    // At most four chips show and the rest are counted: 6 services give 4 chips and 2 more.
    expect(chips.shown).toHaveLength(shown);
    expect(chips.more).toBe(more);
  });

  it("takes a full picture address as it is", () => {
    Constants.userImageUploadUrl = "https://img.test/";
    expect(marketPicture({ userGalleries: [{ image: "https://cdn.test/a.jpg" }] })).toBe(
      "https://cdn.test/a.jpg",
    );
    expect(marketPicture({ userGalleries: [{ image: "a.jpg" }] })).toBe("https://img.test/a.jpg");
  });
});
