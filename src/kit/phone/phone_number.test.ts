/*
 * Checks that a PhoneNumber takes its codes from the row, keeps the typed text untrimmed, and
 * prints in a fixed form.
 */
import { expect, it } from "vitest";
import { countryTable } from "./country_table";
import { initialCountry } from "./initial_country";
import { PhoneNumber } from "./phone_number";

it("reports the selected row and the text as typed", () => {
  const jamaica = initialCountry("+1876", countryTable);
  const reported = PhoneNumber.of(jamaica, " 555-01 ");
  expect(reported).toEqual(new PhoneNumber("JM", "+1876", " 555-01 "));
  // The typed leading blank follows the template's own, hence two blanks after "number:".
  expect(String(reported)).toBe(
    "PhoneNumber(countryISOCode: JM, countryCode: +1876, number:  555-01 )",
  );
});

it("writes an empty number as nothing", () => {
  expect(`${new PhoneNumber("AF", "+93", "")}`).toBe(
    "PhoneNumber(countryISOCode: AF, countryCode: +93, number: )",
  );
});
