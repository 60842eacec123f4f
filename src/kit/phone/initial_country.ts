import type { Country } from "./country";
import { countryOfNumber, mainCountryOf } from "./country_of_number";
import { countryTable } from "./country_table";

/**
 * The row a new phone field starts on: the country of the number it starts with, else the
 * main country of the dial code (a leading "+" ignored), else the first row of the table.
 */
export function initialCountry(
  initialDialCode: string,
  countries: readonly Country[] = countryTable,
  number = "",
): Country {
  const key = initialDialCode.startsWith("+") ? initialDialCode.slice(1) : initialDialCode;
  const first = countries[0];
  if (!first) throw new RangeError("the country list is empty");
  const byCode = mainCountryOf(key, countries) ?? first;
  return number ? countryOfNumber(byCode, number, countries) : byCode;
}
