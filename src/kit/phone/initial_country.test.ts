import { expect, it } from "vitest";
import { Country, localNamesOf } from "./country";
import { initialCountry } from "./initial_country";

it.each([
  ["+1", "CA"],
  ["1", "CA"],
  ["+44", "GG"],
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
  expect(initialCountry("+2", [row("XA", "1"), row("XB", "2"), row("XC", "2")]).isoCode).toBe("XB");
  expect(() => initialCountry("+1", [])).toThrow(RangeError);
});
