/*
 * Runs the text and date helpers over tables of inputs and expected results, mostly edge cases:
 * empty texts, non-ASCII first characters, month and year ends, and texts that are no date.
 */
import { describe, expect, it } from "vitest";
import { capitalized } from "./capitalized";
import { DateTimeApp } from "./date_time_app";
import { FormatError } from "./format_error";
import { StringApp } from "./string_app";
import { StringCasingExtension } from "./string_casing_extension";

describe("StringCasingExtension", () => {
  it.each([
    ["", ""],
    ["a", "A"],
    ["aTHLETE", "Athlete"],
    ["élan", "Élan"],
    ["⚽ball", "⚽ball"],
  ])("toCapitalized(%j) is %j", (text, expected) => {
    expect(StringCasingExtension.toCapitalized(text)).toBe(expected);
  });

  // Blanks are collapsed but not trimmed: two leading ones become one, the split then yields an
  // empty first word, and joining puts a single blank back in front.
  it.each([
    ["sPORT   coach", "Sport Coach"],
    ["  lead blanks", " Lead Blanks"],
    ["trailing  ", "Trailing "],
    ["", ""],
  ])("toTitleCase(%j) is %j", (text, expected) => {
    expect(StringCasingExtension.toTitleCase(text)).toBe(expected);
  });
});

describe("DateTimeApp", () => {
  // Takes months from 1, unlike `Date`, and builds local times, since the day tests compare local
  // dates; the hour defaults to noon.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

  // The second row is one hour apart yet on two dates; the third shares day and month but not the
  // year.
  it.each([
    [at(2024, 3, 15, 0), at(2024, 3, 15, 23), true],
    [at(2024, 3, 15, 23), at(2024, 3, 16, 0), false],
    [at(2023, 3, 15), at(2024, 3, 15), false],
  ])("isToday(%s) at %s is %s", (date, now, expected) => {
    expect(DateTimeApp.isToday(date, now)).toBe(expected);
  });

  // The last row has the day number that follows, 16 after 15, but in another month, so comparing
  // day numbers alone would wrongly pass it.
  it.each([
    [at(2024, 3, 16), at(2024, 3, 15), true],
    [at(2024, 2, 1), at(2024, 1, 31), true],
    [at(2025, 1, 1), at(2024, 12, 31), true],
    [at(2024, 2, 29), at(2024, 2, 28), true],
    [at(2024, 3, 15), at(2024, 3, 15), false],
    [at(2024, 3, 17), at(2024, 3, 15), false],
    [at(2024, 4, 16), at(2024, 3, 15), false],
  ])("isTomorrow(%s) at %s is %s", (date, now, expected) => {
    expect(DateTimeApp.isTomorrow(date, now)).toBe(expected);
  });
});

describe("StringApp", () => {
  it("reads an ISO-8601 text as its instant", () => {
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(StringApp.toDateTime("2021-03-15T10:00:00.000Z").getTime()).toBe(
      Date.UTC(2021, 2, 15, 10),
    );
  });

  it.each(["", "yesterday", "2021-13-45", "15/03/2021"])(
    "toDateTime(%j) fails with a FormatError instead of inventing a date",
    (text) => {
      expect(() => StringApp.toDateTime(text)).toThrow(FormatError);
    },
  );

  // Mid-month dates keep the expected month the same in every time zone.
  it("shows month and year in local time", () => {
    expect(StringApp.toFormattedDateOnly("2021-03-15T10:00:00.000Z")).toBe("Mar 2021");
    expect(StringApp.toFormattedDateOnly("2021-03-15")).toBe("Mar 2021");
  });

  it("keeps a text that is no date", () => {
    expect(StringApp.toFormattedDateOnly("Present")).toBe("Present");
  });
});

describe("capitalized", () => {
  // Unlike `toCapitalized`, a single letter stays as it is and the letters after the first keep
  // their case.
  it.each([
    ["", ""],
    ["a", "a"],
    ["ab", "Ab"],
    ["aBC", "ABC"],
  ])("%j becomes %j", (text, expected) => {
    expect(capitalized(text)).toBe(expected);
  });
});
