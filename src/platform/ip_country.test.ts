/*
 * Runs both IP lookups against fake fetchers to show that failures end in a fallback value instead
 * of a rejection. The country lookup falls back to an empty text, the region lookup to false with
 * the stored names untouched.
 */
import { describe, expect, it } from "vitest";
import { ipRegion, lookUpCountryCode, lookUpIpRegion } from "./ip_country";

/**
 * Builds a new Response on each call, since a body can be read only once.
 */
const answering = (body: unknown, status = 200): typeof fetch =>
  (async () => new Response(JSON.stringify(body), { status })) as typeof fetch;

/** Never answers; rejects when the caller's signal aborts, as fetch does. */
const hanging: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
  });

describe("lookUpCountryCode", () => {
  it.each([
    ["a country", answering({ countryCode: "GB" }), "GB"],
    ["no country", answering({}), ""],
    ["a failed lookup", answering({ countryCode: "GB" }, 500), ""],
    ["a hung lookup", hanging, ""],
  ])("gives the code for %s", async (_what, fetcher, expected) => {
    // The 20 ms limit ends the hung case quickly; the default would take 5 seconds.
    expect(await lookUpCountryCode(fetcher, "http://ip.test/json", 20)).toBe(expected);
  });
});

describe("lookUpIpRegion", () => {
  it.each([
    ["both names", answering({ country: "Nigeria", regionName: "Lagos" }), true, "Lagos"],
    ["a reply without the region", answering({ country: "Ghana" }), false, "Before"],
    ["a reply that is no record", answering("Ghana"), false, "Before"],
    ["a failed lookup", answering({ country: "Ghana", regionName: "Accra" }, 500), false, "Before"],
    ["a hung lookup", hanging, false, "Before"],
  ])("stores the names for %s: %s", async (_what, fetcher, stored, region) => {
    // ipRegion is shared by the whole module, so without this reset "Lagos" from the first row
    // would still be there in the rows expecting "Before".
    Object.assign(ipRegion, { ipCountry: "Before", ipRegionName: "Before" });
    expect(await lookUpIpRegion(fetcher, "http://ip.test/json", 20)).toBe(stored);
    expect(ipRegion.ipRegionName).toBe(region);
  });
});
