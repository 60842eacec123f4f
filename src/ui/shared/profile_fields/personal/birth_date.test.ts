/*
 * Fixes the birth date rules in two halves: the minimum age of 13 with the range the picker
 * offers, and the text and hint that follow the country's date order. The later tests compare hint
 * and formatted date with each other, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from "vitest";
import { ageOn, birthDateBounds, birthDateHint, formatBirthDate, isOldEnough } from "./birth_date";

/**
 * Months count from zero, so this is 21 December 2026.
 */
const today = new Date(2026, 11, 21);

// Subtracting years is not enough: born on 22 December 2013, the difference is 13, but the
// birthday is still a day away, so the age is 12.
describe("the age rule", () => {
  it.each([
    ["13 years to the day", new Date(2013, 11, 21), 13, true],
    ["one day short of 13", new Date(2013, 11, 22), 12, false],
    ["a month short of 13", new Date(2014, 0, 21), 12, false],
    ["13 and a day", new Date(2013, 11, 20), 13, true],
    ["born on 29 February, 13 on 1 March", new Date(2012, 1, 29), 14, true],
  ])("%s", (_case, birth, age, ok) => {
    expect(ageOn(birth, today)).toBe(age);
    expect(isOldEnough(birth, today)).toBe(ok);
  });

  // The clock reads 18:30 here, yet both bounds are expected at midnight, 100 and 13 years back.
  // The latest date on offer must also pass the age check, or the picker would allow a choice the
  // form refuses.
  it("accepts the last day the picker offers", () => {
    const { firstDate, lastDate } = birthDateBounds(new Date(2026, 11, 21, 18, 30));
    expect(firstDate).toEqual(new Date(1926, 11, 21));
    expect(lastDate).toEqual(new Date(2013, 11, 21));
    expect(isOldEnough(lastDate, today)).toBe(true);
  });

  // Thirteen years before 29 February 2028 falls in 2015, which has no such day. A plain Date
  // would roll over to 1 March, leaving the person still 12.
  it("clamps a leap day to the day a year without one has", () => {
    expect(birthDateBounds(new Date(2028, 1, 29)).lastDate).toEqual(new Date(2015, 1, 28));
  });
});

// An empty or unrecognised country gets the same text as the US.
describe("the birth date's text", () => {
  it.each([
    ["", "3/9/2001"],
    ["US", "3/9/2001"],
    ["GB", "09/03/2001"],
    ["not a country", "3/9/2001"],
  ])("for the country %j", (country, text) => {
    expect(formatBirthDate(new Date(2001, 2, 9), country)).toBe(text);
  });
});

// The hint's day, month and year parts are put in the country's order and a two-letter year grows
// to four, in the translation's own letters. Text that does not split into those parts comes back
// unchanged.
describe("the birth-date hint", () => {
  it.each([
    ["NG", "DD/MM/YYYY", "DD/MM/YYYY"],
    ["US", "DD/MM/YYYY", "MM/DD/YYYY"],
    ["", "DD/MM/YYYY", "MM/DD/YYYY"],
    ["DE", "TT/MM/JJJJ", "TT/MM/JJJJ"],
    ["ZA", "DD/MM/YYYY", "YYYY/MM/DD"],
    ["GB", "DD/MM/YY", "DD/MM/YYYY"],
    ["NG", "ДД/ММ/ГГ", "ДД/ММ/ГГГГ"],
    ["NG", "يوم/شهر/سنة", "يوم/شهر/سنة"],
    ["US", "a translation without the three parts", "a translation without the three parts"],
  ])("for the country %j turns %j into %j", (country, hint, expected) => {
    expect(birthDateHint(hint, country)).toBe(expected);
  });

  it.each(["NG", "US", "", "ZA", "GB"])(
    "orders day and month as the field shows them (%j)",
    (country) => {
      // 31 December 2001 is used because "31" and "12" each occur once in the text, so their
      // positions reveal the order.
      const shown = formatBirthDate(new Date(2001, 11, 31), country);
      const hint = birthDateHint("D/M/Y", country);
      // Gives -1 when the day comes first and 1 when the month does.
      const order = (text: string, day: string, month: string) =>
        Math.sign(text.indexOf(day) - text.indexOf(month));
      expect(order(hint, "D", "M")).toBe(order(shown, "31", "12"));
    },
  );

  it.each(["NG", "US", "", "ZA", "GB", "DE"])(
    "has as many year letters as the field shows digits (%j)",
    (country) => {
      const shown = formatBirthDate(new Date(2001, 11, 31), country);
      expect(shown).toContain("2001");
      expect(birthDateHint("DD/MM/YY", country)).toContain("YYYY");
      // Rules out a year widened too far, since five letters would still contain four.
      expect(birthDateHint("DD/MM/YY", country)).not.toContain("YYYYY");
    },
  );
});
