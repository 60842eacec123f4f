/*
 * Checks which row a dial code selects, alone or with a starting number, and how a caller's own
 * list and an empty list are handled. Both tables of cases use the default country table, so they
 * depend on its rows.
 */
import { expect, it } from "vitest";
import { Country, localNamesOf } from "./country";
import { initialCountry } from "./initial_country";

it.each([
  ["+1", "US"],
  ["1", "US"],
  ["+44", "GB"],
  ["+7", "RU"],
  ["+47", "NO"],
  ["+358", "FI"],
  ["+61", "AU"],
  ["+39", "IT"],
  ["+91", "IN"],
  ["1876", "JM"],
  ["+1876", "JM"],
  ["", "AF"],
  ["+", "AF"],
  ["+999", "AF"],
  ["++1", "AF"],
  [" +1", "AF"],
  ["+1 ", "AF"],
])("dial code %j selects %s", (dial, iso) => {
  expect(initialCountry(dial).isoCode).toBe(iso);
});

// The number can move the choice among rows sharing the code, as 416 moves +1 to CA, but "+1" with
// 8765550123 stays US although "1876" alone selects JM.
it.each([
  ["+1", "2025550123", "US"],
  ["+1", "4165550123", "CA"],
  ["+44", "2079460000", "GB"],
  ["+44", "7911123456", "GG"],
  ["+7", "7011234567", "KZ"],
  ["+1", "8765550123", "US"],
  ["+1", "416555", "US"],
  ["+1", "not a number", "US"],
])("dial code %j with the number %j selects %s", (dial, number, iso) => {
  expect(initialCountry(dial, undefined, number).isoCode).toBe(iso);
});

it("works on any list and refuses an empty one", () => {
  const row = (isoCode: string, callingCode: string) =>
    new Country({
      defaultName: isoCode,
      localNames: localNamesOf(Array(21).fill("")),
      isoCode,
      callingCode,
      minDigits: 1,
      maxDigits: 2,
    });
  // XB and XC share code 2, and the earlier row is expected.
  expect(initialCountry("+2", [row("XA", "1"), row("XB", "2"), row("XC", "2")]).isoCode).toBe("XB");
  expect(() => initialCountry("+1", [])).toThrow(RangeError);
});
