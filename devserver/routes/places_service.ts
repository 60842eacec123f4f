import type { FormValue } from "../form_decode";
import { route } from "../router";

// Stands in for the Google Places web service (autocomplete and details, JSON form)
// and the Geocoding web service's reverse lookup, over a few seeded places, so the
// place picker and the current location work without the internet.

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

/** "country:us|country:ng" -> ["US", "NG"]; empty when the request sets no filter. */
function countryFilter(components: string): string[] {
  return components
    .split("|")
    .map((c) => /^country:([a-z]{2})$/i.exec(c.trim())?.[1]?.toUpperCase())
    .filter((c): c is string => c !== undefined);
}

function countryOf(place: SeedPlace): string | undefined {
  return place.parts.find((p) => p.types.includes("country"))?.short_name;
}

export const placesServiceRoutes = [
  route({
    name: "placesAutocomplete",
    method: "GET",
    path: "/api/place-service/autocomplete/json",
    auth: "none",
    handler: (req) => {
      const input = text(req.query.input).trim().toLowerCase();
      if (input === "") return { predictions: [], status: "INVALID_REQUEST" };
      const countries = countryFilter(text(req.query.components));
      const citiesOnly = text(req.query.types) === "(cities)";
      const predictions = seedPlaces
        .filter((p) => p.description.toLowerCase().includes(input))
        .filter((p) => !citiesOnly || p.types.includes("locality"))
        .filter((p) => countries.length === 0 || countries.includes(countryOf(p) ?? ""))
        .map((p) => ({ description: p.description, place_id: p.place_id, types: p.types }));
      return { predictions, status: predictions.length > 0 ? "OK" : "ZERO_RESULTS" };
    },
  }),
  route({
    name: "placesDetails",
    method: "GET",
    path: "/api/place-service/details/json",
    auth: "none",
    handler: (req) => {
      const place = seedPlaces.find((p) => p.place_id === text(req.query.place_id));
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

// Elsewhere the nearest of these capitals answers, so a person anywhere gets a place.
const capitals: readonly SeedPlace[] = [
  ["london", "London", "England", "ENG", "United Kingdom", "GB", 51.5074, -0.1278],
  ["paris", "Paris", "Île-de-France", "IDF", "France", "FR", 48.8566, 2.3522],
  ["berlin", "Berlin", "Berlin", "BE", "Germany", "DE", 52.52, 13.405],
  ["madrid", "Madrid", "Community of Madrid", "MD", "Spain", "ES", 40.4168, -3.7038],
  ["rome", "Rome", "Lazio", "LZ", "Italy", "IT", 41.9028, 12.4964],
  ["moscow", "Moscow", "Moscow", "MOW", "Russia", "RU", 55.7558, 37.6173],
  ["cairo", "Cairo", "Cairo Governorate", "C", "Egypt", "EG", 30.0444, 31.2357],
  ["riyadh", "Riyadh", "Riyadh Province", "01", "Saudi Arabia", "SA", 24.7136, 46.6753],
  ["nairobi", "Nairobi", "Nairobi County", "30", "Kenya", "KE", -1.2921, 36.8219],
  ["johannesburg", "Johannesburg", "Gauteng", "GP", "South Africa", "ZA", -26.2041, 28.0473],
  ["abuja", "Abuja", "Federal Capital Territory", "FC", "Nigeria", "NG", 9.0765, 7.3986],
  ["new-delhi", "New Delhi", "Delhi", "DL", "India", "IN", 28.6139, 77.209],
  ["dhaka", "Dhaka", "Dhaka Division", "C", "Bangladesh", "BD", 23.8103, 90.4125],
  ["beijing", "Beijing", "Beijing", "BJ", "China", "CN", 39.9042, 116.4074],
  ["tokyo", "Tokyo", "Tokyo", "13", "Japan", "JP", 35.6762, 139.6503],
  ["jakarta", "Jakarta", "Jakarta", "JK", "Indonesia", "ID", -6.2088, 106.8456],
  ["sydney", "Sydney", "New South Wales", "NSW", "Australia", "AU", -33.8688, 151.2093],
  ["sao-paulo", "São Paulo", "São Paulo", "SP", "Brazil", "BR", -23.5505, -46.6333],
  ["buenos-aires", "Buenos Aires", "Buenos Aires", "CABA", "Argentina", "AR", -34.6037, -58.3816],
  ["mexico-city", "Mexico City", "Mexico City", "CDMX", "Mexico", "MX", 19.4326, -99.1332],
  ["toronto", "Toronto", "Ontario", "ON", "Canada", "CA", 43.6532, -79.3832],
  ["denver", "Denver", "Colorado", "CO", "United States", "US", 39.7392, -104.9903],
  ["anchorage", "Anchorage", "Alaska", "AK", "United States", "US", 61.2181, -149.9003],
].map(([id, name, stateName, stateCode, countryName, iso, lat, lng]) =>
  city(
    String(id),
    String(name),
    state(String(stateName), String(stateCode)),
    part(String(countryName), String(iso), "country"),
    Number(lat),
    Number(lng),
  ),
);

function nearest(places: readonly SeedPlace[], lat: number, lng: number) {
  let best: { place: SeedPlace; km: number } | undefined;
  for (const place of places) {
    if (!place.types.includes("locality")) continue;
    const km = distanceKm(lat, lng, place.location.lat, place.location.lng);
    if (!best || km < best.km) best = { place, km };
  }
  return best;
}

/** The seeded city near the position, or else the nearest capital: every position has a place. */
function nearestCity(lat: number, lng: number): SeedPlace | undefined {
  const seeded = nearest(seedPlaces, lat, lng);
  if (seeded && seeded.km <= NEAR_KM) return seeded.place;
  return nearest(capitals, lat, lng)?.place;
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}
