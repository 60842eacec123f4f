import { type CountryCode, parsePhoneNumberFromString } from "libphonenumber-js";
import metadata from "libphonenumber-js/metadata.min.json";
import type { Country } from "./country";

/**
 * The row a calling code alone names: the code's main country (+1 the United States, +44 the
 * United Kingdom, +7 Russia), as the numbering plans list it first; the first row of the code
 * when the plans name none of the table's rows.
 */
export function mainCountryOf(
  callingCode: string,
  countries: readonly Country[],
): Country | undefined {
  const sharing = countries.filter((c) => c.callingCode === callingCode);
  const main = metadata.country_calling_codes[callingCode]?.[0];
  return sharing.find((c) => c.isoCode === main) ?? sharing[0];
}

/**
 * The row of a national number typed under `selected`: the country its digits belong to
 * among the rows of the same calling code (a Toronto number under +1 is Canada's, a London
 * one under +44 the United Kingdom's). A number that isn't complete and valid, or belongs to
 * no such row, keeps `selected`: the code the person chose never changes under them.
 */
export function countryOfNumber(
  selected: Country,
  number: string,
  countries: readonly Country[],
): Country {
  const digits = number.trim();
  if (!/^\d+$/.test(digits)) return selected;
  const parsed = parsePhoneNumberFromString(`+${selected.callingCode}${digits}`);
  if (!parsed?.country || !parsed.isValid()) return selected;
  const iso: CountryCode = parsed.country;
  const row = countries.find((c) => c.isoCode === iso && c.callingCode === selected.callingCode);
  if (!row || digits.length < row.minDigits || digits.length > row.maxDigits) return selected;
  return row;
}
