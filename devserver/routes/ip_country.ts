import { route } from "../router";

// Stands in for the public IP-geolocation service the app asks for the device's country.
// Every caller is placed in the same country, with the address it came from.
export const ipCountryRoutes = [
  route({
    name: "ipCountry",
    method: "GET",
    path: "/api/ipcountry/json",
    auth: "none",
    handler: (req) => ({
      status: "success",
      country: "United Kingdom",
      countryCode: "GB",
      region: "ENG",
      regionName: "England",
      city: "London",
      zip: "EC1A",
      lat: 51.5171,
      lon: -0.1062,
      timezone: "Europe/London",
      isp: "Local development",
      query: String(req.headers["x-forwarded-for"] ?? "127.0.0.1")
        .split(",")[0]
        ?.trim(),
    }),
  }),
];
