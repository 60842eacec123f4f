import type { Country } from "./country";
import { isNumeric } from "./is_numeric";

/** `invalidNumberText` unless the text is a number whose length the country accepts. */
export function validatePhoneNumber(
  text: string,
  country: Country,
  invalidNumberText: string,
): string | undefined {
  if (!isNumeric(text)) return invalidNumberText;
  if (text.length < country.minDigits || text.length > country.maxDigits) return invalidNumberText;
  return undefined;
}
