/*
 * Checks the list the picker shows: the table is filtered by the search text, then sorted by the
 * names of the chosen language. The real table is used, so the expected names are those of its
 * rows.
 */
import { describe, expect, it } from "vitest";
import { pickerCountries, pickerLanguageKey, sortByLocalizedName } from "./country_picker";
import { countryTable } from "./country_table";

/**
 * Filtering and sorting get the lower-cased key while the shown name is read under the key as
 * given; both must resolve to the same language for the order to look right.
 */
const names = (lang: string, search = "") =>
  pickerCountries(countryTable, search, pickerLanguageKey(lang)).map((c) => c.localizedName(lang));

describe("the picker's list", () => {
  it("starts with the whole table by English name, accented first letters last", () => {
    const shown = names("en");
    expect(shown).toHaveLength(countryTable.length);
    expect(shown[0]).toBe("Afghanistan");
    // Sorting compares code units, and "Å" (U+00C5) lies above "Z" (U+005A), so this name follows
    // Zimbabwe.
    expect(shown.at(-1)).toBe("Åland Islands");
    expect(shown.indexOf("Zimbabwe")).toBe(shown.length - 2);
    expect(shown).toEqual([...shown].sort());
  });

  it("sorts by the names of the given language", () => {
    const shown = names("de");
    expect(shown).toEqual([...shown].sort());
    expect(shown).toContain("Deutschland");
    expect(names("DE")).toEqual(shown);
  });

  it("shows the names of mixed-case keys though the key is lower-cased", () => {
    expect(pickerLanguageKey("pt_BR")).toBe("pt_br");
    expect(names("pt_BR")).toContain("Alemanha");
  });

  it("filters by the search text over the whole table, then sorts", () => {
    // Mauritania is found because "ita" may stand inside a name: maur-ita-nia.
    expect(names("en", "ita")).toEqual(expect.arrayContaining(["Italy", "Mauritania"]));
    expect(names("en", "congo")).toEqual(["Congo", "Congo, Democratic Republic of the"]);
    expect(names("en", "xyz")).toEqual([]);
  });

  it("does not change the list it sorts", () => {
    // A copy of the order, since a sort in place would change countryTable for the other tests
    // that import it here.
    const before = [...countryTable];
    sortByLocalizedName(countryTable, "ja");
    expect(countryTable).toEqual(before);
  });
});
