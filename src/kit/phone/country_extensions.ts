import type { Country } from "./country";
import { isNumeric } from "./is_numeric";
import { removeDiacritics } from "./remove_diacritics";

const fold = (text: string) => removeDiacritics(text.toLowerCase());

// Folded once per row: the picker searches all names of every row on each keystroke.
const foldedNames = new WeakMap<Country, readonly string[]>();

function searchableNames(country: Country): readonly string[] {
  let names = foldedNames.get(country);
  if (!names) {
    names = [country.defaultName.replaceAll("+", ""), ...country.localNames.values()].map(fold);
    foldedNames.set(country, names);
  }
  return names;
}

export const CountryExtensions = {
  /**
   * The countries matching a picker query, in their given order: by calling code when the
   * query is a number or starts with "+", else by name in any language, accents ignored.
   */
  stringSearch(countries: readonly Country[], query: string): Country[] {
    const q = fold(query);
    if (isNumeric(q) || q.startsWith("+")) {
      const digits = q.replaceAll("+", "");
      return countries.filter((c) => c.callingCode.includes(digits));
    }
    return countries.filter((c) => searchableNames(c).some((name) => name.includes(q)));
  },
} as const;
