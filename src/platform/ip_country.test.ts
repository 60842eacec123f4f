import { describe, expect, it } from "vitest";
import { lookUpCountryCode } from "./ip_country";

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
    expect(await lookUpCountryCode(fetcher, "http://ip.test/json", 20)).toBe(expected);
  });
});
