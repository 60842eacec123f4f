/*
 * Checks the validator against real table rows, with texts just inside and outside each country's
 * lengths. Length is counted in characters, not digits.
 */
import { describe, expect, it } from "vitest";
import { countryTable } from "./country_table";
import { validatePhoneNumber } from "./validate_phone_number";

const INVALID = "Invalid Mobile Number";
/**
 * Throws the code when the row is missing, so a changed table fails with a clear name.
 */
const row = (isoCode: string) => {
  const country = countryTable.find((c) => c.isoCode === isoCode);
  if (!country) throw new Error(isoCode);
  return country;
};

// Each entry holds a country, the refused texts and the accepted ones. "12345abcde" and "12345
// 6789" have Canada's ten characters, so only the numeric check refuses them.
describe.each([
  ["CA", ["123456789", "12345678901", "", "12345abcde", "12345 6789"], ["1234567890"]],
  [
    "DE",
    ["12345678", "12345678901234"],
    ["123456789", "1234567890", "12345678901", "123456789012", "1234567890123"],
  ],
  ["JM", ["123456", "12345678"], ["1234567"]],
  // a "+", a minus sign or blanks pass as numeric and count towards the length
  ["IN", ["+9876543210", " 9876543210"], ["+987654321", "-987654321", "9876543210"]],
])("with %s selected", (iso, invalid, valid) => {
  it.each(invalid)("%j is invalid", (text) => {
    expect(validatePhoneNumber(text, row(iso), INVALID)).toBe(INVALID);
  });
  it.each(valid)("%j is valid", (text) => {
    expect(validatePhoneNumber(text, row(iso), INVALID)).toBeUndefined();
  });
});

it("answers with the caller's message", () => {
  expect(validatePhoneNumber("", row("CA"), "Nope")).toBe("Nope");
});
