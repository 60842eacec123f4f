/*
 * Loads texts through fake fetchers passed to ApplicationLocalizations.load, so no request is
 * made.
 */
import { describe, expect, it } from "vitest";
import { ApplicationLocalizations } from "./application_localizations";

describe("ApplicationLocalizations.load", () => {
  const en = { languageCode: "en", countryCode: "US" } as const;

  it("keeps every value as text", async () => {
    // The number goes through JSON.stringify and becomes "3"; a string is stored as it is, without
    // added quotes.
    const fetcher: typeof fetch = async () => Response.json({ ok: "OK", n: 3 });
    const texts = await ApplicationLocalizations.load(en, fetcher);
    expect([texts.translate("ok"), texts.translate("n")]).toEqual(["OK", "3"]);
  });

  it("gives up on an asset that never arrives, so the first page shows", async () => {
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_, reject) => {
        // The promise settles only through the abort signal, as a real fetch would, so the 20 ms
        // time-out is what ends the load.
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
      });
    await expect(ApplicationLocalizations.load(en, hanging, 20)).rejects.toThrow();
  });
});
