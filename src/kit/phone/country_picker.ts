import type { Country } from "./country";
import { CountryExtensions } from "./country_extensions";

/** The picker's names are looked up under the lower-cased key its caller gives. */
export function pickerLanguageKey(pickerLanguage: string): string {
  return pickerLanguage.toLowerCase();
}

/** A sorted copy by the shown name, in plain code-unit order ("Åland Islands" after "Z"). */
export function sortByLocalizedName(countries: readonly Country[], languageKey: string): Country[] {
  return countries
    .map((country) => ({ country, name: country.localizedName(languageKey) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map(({ country }) => country);
}

/** The rows the picker shows for a search text: all of them when it is empty. */
export function pickerCountries(
  countries: readonly Country[],
  searchText: string,
  languageKey: string,
): Country[] {
  const found =
    searchText === "" ? countries : CountryExtensions.stringSearch(countries, searchText);
  return sortByLocalizedName(found, languageKey);
}
