/*
 * Checks the date arithmetic behind the calendar on fixed local dates: grid blanks, year changes,
 * clamping and the week's first day.
 */
import { describe, expect, it } from "vitest";
import { clampDay, firstDayOfWeek, inYear, monthCells } from "./calendar_dates";

describe("monthCells", () => {
  // Saturday is 6, so a Monday start gives (6 - 1 + 7) % 7 = 5 blanks.
  it.each([
    ["from Sunday", 0, 6],
    ["from Monday", 1, 5],
    ["from Saturday", 6, 0],
  ])("leaves blanks before the 1st in weeks starting %s", (_, weekStart, blanks) => {
    // June 2024 begins on a Saturday.
    const cells = monthCells(new Date(2024, 5, 17), weekStart);
    expect(cells.findIndex((cell) => cell !== null)).toBe(blanks);
    expect(cells.filter(Boolean)).toHaveLength(30);
    // The last cell is the 30th, so no blanks are added after the month.
    expect(cells.at(-1)).toEqual(new Date(2024, 5, 30));
  });
});

describe("inYear and clampDay", () => {
  it("moves 29 February to the 28th in a common year", () => {
    expect(inYear(new Date(2024, 1, 29), 2023)).toEqual(new Date(2023, 1, 28));
  });

  it.each([
    [new Date(2000, 0, 1), new Date(2010, 0, 1)],
    [new Date(2030, 0, 1), new Date(2020, 0, 1)],
    [new Date(2015, 5, 5), new Date(2015, 5, 5)],
  ])("keeps %s within 2010 … 2020 as %s", (day, expected) => {
    expect(clampDay(day, new Date(2010, 0, 1), new Date(2020, 0, 1))).toEqual(expected);
  });
});

describe("firstDayOfWeek", () => {
  it("falls back to Sunday for a tag Intl cannot read", () => {
    // Intl.Locale throws on a malformed tag, and the catch turns that into 0.
    expect(firstDayOfWeek("not a tag!")).toBe(0);
  });
});
