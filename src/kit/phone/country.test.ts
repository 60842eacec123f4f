/*
 * Exercises one hand-built row: looking up its name by language key, deriving its flag and codes,
 * and building its name map.
 */
import { describe, expect, it } from "vitest";
import { Country, dialCode, localNamesOf } from "./country";

/**
 * An index is a place in countryNameLanguages, so 8 is "de", 11 "en", 12 "pt_BR" and 15 "zh_TW";
 * the other places stay empty to make up the 21 that localNamesOf demands.
 */
const names = (overrides: Record<number, string>) =>
  Array.from({ length: 21 }, (_, i) => overrides[i] ?? "");

const italy = new Country({
  defaultName: "Italy",
  localNames: localNamesOf(names({ 8: "Italien", 11: "Italy", 12: "Itália", 15: "義大利" })),
  isoCode: "IT",
  callingCode: "39",
  minDigits: 9,
  maxDigits: 10,
});

describe("Country", () => {
  // "fr" is a known language whose name is empty here, "xx" is no known language, and
  // "constructor" would hit an inherited member if the names were looked up in a plain object.
  it.each([
    ["de", "Italien"],
    ["pt_BR", "Itália"],
    ["pt_br", "Itália"],
    ["ZH_TW", "義大利"],
    ["fr", "Italy"],
    ["xx", "Italy"],
    ["constructor", "Italy"],
    ["", "Italy"],
  ])("localizedName(%j) is %s", (key, name) => {
    expect(italy.localizedName(key)).toBe(name);
  });

  it("derives the flag and the codes", () => {
    expect(italy.flagEmoji).toBe("🇮🇹");
    expect(italy.fullCountryCode).toBe("39");
    expect(dialCode(italy)).toBe("+39");
  });

  it("leaves out empty names and rejects a list of the wrong size", () => {
    expect([...italy.localNames.keys()]).toEqual(["de", "en", "pt_BR", "zh_TW"]);
    expect(() => localNamesOf(["Italia"])).toThrow(RangeError);
  });
});
