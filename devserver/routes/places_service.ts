import type { FormValue } from "../form_decode";
import { route } from "../router";
import { distanceKm, searchKey, worldGazetteer } from "./world_cities";

// Stands in for the Google Places web service (autocomplete and details, JSON form)
// and the Geocoding web service's reverse lookup, over a few seeded places and the world's
// towns, so the place picker and the current location work without the internet.

interface AddressPart {
  long_name: string;
  short_name: string;
  types: string[];
}

interface SeedPlace {
  place_id: string;
  description: string;
  types: string[];
  location: { lat: number; lng: number };
  parts: AddressPart[];
}

const part = (long: string, short: string, ...types: string[]): AddressPart => ({
  long_name: long,
  short_name: short,
  types: [...types, "political"],
});
const us = part("United States", "US", "country");
const ng = part("Nigeria", "NG", "country");

function city(
  id: string,
  name: string,
  state: AddressPart,
  country: AddressPart,
  lat: number,
  lng: number,
  extra: AddressPart[] = [],
): SeedPlace {
  return {
    place_id: `seed-place-${id}`,
    description: `${name}, ${state.short_name}, ${country.long_name}`,
    types: ["locality", "political", "geocode"],
    location: { lat, lng },
    parts: [part(name, name, "locality"), ...extra, state, country],
  };
}

const state = (long: string, short: string) => part(long, short, "administrative_area_level_1");
const postal = (code: string): AddressPart => ({
  long_name: code,
  short_name: code,
  types: ["postal_code"],
});

export const seedPlaces: readonly SeedPlace[] = [
  city("new-york", "New York", state("New York", "NY"), us, 40.7128, -74.006, [postal("10007")]),
  city("los-angeles", "Los Angeles", state("California", "CA"), us, 34.0522, -118.2437),
  city("chicago", "Chicago", state("Illinois", "IL"), us, 41.8781, -87.6298),
  city("houston", "Houston", state("Texas", "TX"), us, 29.7604, -95.3698),
  city("miami", "Miami", state("Florida", "FL"), us, 25.7617, -80.1918, [postal("33130")]),
  city("seattle", "Seattle", state("Washington", "WA"), us, 47.6062, -122.3321),
  city("boston", "Boston", state("Massachusetts", "MA"), us, 42.3601, -71.0589),
  city("lagos", "Lagos", state("Lagos", "LA"), ng, 6.5244, 3.3792),
  city("ikeja", "Ikeja", state("Lagos", "LA"), ng, 6.6018, 3.3515, [
    part("Ikeja", "Ikeja", "administrative_area_level_3"),
  ]),
  city("abuja", "Abuja", state("Federal Capital Territory", "FC"), ng, 9.0765, 7.3986),
  city("kano", "Kano", state("Kano", "KN"), ng, 12.0022, 8.592),
  city("ibadan", "Ibadan", state("Oyo", "OY"), ng, 7.3775, 3.947),
  city("port-harcourt", "Port Harcourt", state("Rivers", "RI"), ng, 4.8156, 7.0498),
  city(
    "london",
    "London",
    state("England", "ENG"),
    part("United Kingdom", "GB", "country"),
    51.5072,
    -0.1276,
  ),
  city(
    "toronto",
    "Toronto",
    state("Ontario", "ON"),
    part("Canada", "CA", "country"),
    43.6532,
    -79.3832,
  ),
  {
    place_id: "seed-place-country-ng",
    description: "Nigeria",
    types: ["country", "political", "geocode"],
    location: { lat: 9.082, lng: 8.6753 },
    parts: [ng],
  },
];

const text = (value: FormValue | undefined): string => (typeof value === "string" ? value : "");

/** At most this many suggestions, as the real service gives a handful. */
const MAX_SUGGESTIONS = 10;

const placeName = (place: SeedPlace) => place.parts[0]?.long_name ?? place.description;

/** The world city as a place of the service: its id says where in the list it is. */
function worldPlace(index: number): SeedPlace | undefined {
  const city = worldGazetteer().cities[index];
  if (!city) return undefined;
  const region = part(city.region, city.regionShort, "administrative_area_level_1");
  const shown = [city.name, city.regionShort, city.country].filter(
    (name, at) => at !== 1 || searchKey(name) !== searchKey(city.name),
  );
  return {
    place_id: `world-${index}`,
    description: shown.join(", "),
    types: ["locality", "political", "geocode"],
    location: { lat: city.lat, lng: city.lng },
    parts: [
      part(city.name, city.name, "locality"),
      region,
      part(city.country, city.countryCode, "country"),
    ],
  };
}

function placeById(id: string): SeedPlace | undefined {
  const world = /^world-(\d+)$/.exec(id);
  return world ? worldPlace(Number(world[1])) : seedPlaces.find((p) => p.place_id === id);
}

/** Each word of the text begins a word of the place's region or country ("ber" in "Berlin"). */
function inRegion(place: SeedPlace, words: readonly string[]): boolean {
  const names = searchKey(
    place.parts
      .slice(1)
      .flatMap((p) => [p.long_name, p.short_name])
      .join(" "),
  ).split(" ");
  return words.every((word) => names.some((name) => name.startsWith(word)));
}

/**
 * Places a word of whose name begins with the text, accents aside ("sao p" finds São Paulo);
 * after a comma, the words of its region or country ("Berlin, Germany"). Seeded places first.
 */
function placesFor(input: string, citiesOnly: boolean): SeedPlace[] {
  const comma = input.indexOf(",");
  const name = searchKey(comma < 0 ? input : input.slice(0, comma));
  const where =
    comma < 0
      ? []
      : searchKey(input.slice(comma + 1))
          .split(" ")
          .filter(Boolean);
  if (name === "") return [];
  const named = (place: SeedPlace) =>
    ` ${searchKey(placeName(place))}`.includes(` ${name}`) && inRegion(place, where);
  const seeded = seedPlaces
    .filter((p) => !citiesOnly || p.types.includes("locality"))
    .filter(named);
  const places = seeded.slice(0, MAX_SUGGESTIONS);
  for (const index of worldGazetteer().named(name)) {
    if (places.length >= MAX_SUGGESTIONS) break;
    const place = worldPlace(index);
    if (place && inRegion(place, where) && !seeded.some((s) => samePlace(s, place))) {
      places.push(place);
    }
  }
  return places;
}

/** A world city that a seeded place already stands for. */
function samePlace(seeded: SeedPlace, world: SeedPlace): boolean {
  const country = (p: SeedPlace) => p.parts.find((x) => x.types.includes("country"))?.short_name;
  return (
    searchKey(placeName(seeded)) === searchKey(placeName(world)) &&
    country(seeded) === country(world) &&
    distanceKm(seeded.location.lat, seeded.location.lng, world.location.lat, world.location.lng) <
      NEAR_KM
  );
}

export const placesServiceRoutes = [
  route({
    name: "placesAutocomplete",
    method: "GET",
    path: "/api/place-service/autocomplete/json",
    auth: "none",
    handler: (req) => {
      const input = text(req.query.input).trim();
      if (input === "") return { predictions: [], status: "INVALID_REQUEST" };
      // The app limits its search to a few countries; this stand-in answers for the whole
      // world, so a person from anywhere can enter their town here.
      const citiesOnly = text(req.query.types) === "(cities)";
      const predictions = placesFor(input, citiesOnly).map((p) => ({
        description: p.description,
        place_id: p.place_id,
        types: p.types,
      }));
      return { predictions, status: predictions.length > 0 ? "OK" : "ZERO_RESULTS" };
    },
  }),
  route({
    name: "placesDetails",
    method: "GET",
    path: "/api/place-service/details/json",
    auth: "none",
    handler: (req) => {
      const place = placeById(text(req.query.place_id));
      if (!place) return { status: "NOT_FOUND" };
      return {
        result: {
          place_id: place.place_id,
          formatted_address: place.description,
          geometry: { location: place.location },
          address_components: place.parts,
        },
        status: "OK",
      };
    },
  }),
  route({
    name: "geocodeReverse",
    method: "GET",
    path: "/api/geocode-service/json",
    auth: "none",
    handler: (req) => {
      const [lat, lng] = text(req.query.latlng)
        .split(",")
        .map((n) => Number(n.trim()));
      if (lat === undefined || lng === undefined || !Number.isFinite(lat + lng)) {
        return { results: [], status: "INVALID_REQUEST" };
      }
      const place = nearestCity(lat, lng);
      if (!place) return { results: [], status: "ZERO_RESULTS" };
      return {
        results: [
          {
            formatted_address: place.description,
            geometry: { location: { lat, lng } },
            address_components: [
              { long_name: "1", short_name: "1", types: ["street_number"] },
              { long_name: "Main Street", short_name: "Main St", types: ["route"] },
              ...place.parts,
            ],
          },
        ],
        status: "OK",
      };
    },
  }),
];

/** Positions within this of a seeded city get that city's address. */
const NEAR_KM = 50;

/** The seeded city near the position, or else the nearest town of the world. */
function nearestCity(lat: number, lng: number): SeedPlace | undefined {
  let seeded: { place: SeedPlace; km: number } | undefined;
  for (const place of seedPlaces) {
    if (!place.types.includes("locality")) continue;
    const km = distanceKm(lat, lng, place.location.lat, place.location.lng);
    if (!seeded || km < seeded.km) seeded = { place, km };
  }
  if (seeded && seeded.km <= NEAR_KM) return seeded.place;
  const world = worldGazetteer().nearest(lat, lng);
  return world ? worldPlace(world.index) : seeded?.place;
}
