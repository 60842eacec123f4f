import type { Country } from "./country";
import { countryTable } from "./country_table";

/**
 * The row a new phone field starts on: the first whose calling code is the dial code (a
 * leading "+" ignored), else the first row of the table.
 */
export function initialCountry(
  initialDialCode: string,
  countries: readonly Country[] = countryTable,
): Country {
  const key = initialDialCode.startsWith("+") ? initialDialCode.slice(1) : initialDialCode;
  const first = countries[0];
  if (!first) throw new RangeError("the country list is empty");
  return countries.find((c) => c.callingCode === key) ?? first;
}
