/*
 * These tests pin the date and place texts of the experience tab against one fixed clock, so that
 * no result depends on the day they run. They go from the plain month count up to the whole date
 * line, including dates that lie ahead or cannot be read.
 */
import { describe, expect, it } from "vitest";
import {
  entryPlace,
  experienceDateLine,
  experienceDuration,
  yearsAndMonths,
} from "./experience_texts";

/**
 * Months count from 0, so this is noon on 26 December 2026 in local time.
 */
const now = new Date(2026, 11, 26, 12, 0);

describe("the experience tab's texts", () => {
  // From 2024-05-26 the count is 2 * 12 + 7 = 31 months, or 2 yr 7 mon; a day later, 26 < 27 drops
  // one month.
  it.each([
    ["2024-05-26", " . 2 yr 7 mon"],
    ["2024-05-27", " . 2 yr 6 mon"],
    ["2026-06-26", " . 6 mon"],
    ["2026-12-01", ""],
    ["2026-12-26", ""],
    ["2027-01-01", ""],
    ["not a date", ""],
  ])("a role held since %s shows %j", (start, text) => {
    expect(experienceDuration(start, now)).toBe(text);
  });

  it("counts calendar months across a leap day and a year end", () => {
    // February to February gives 12, and 28 < 29 takes one off.
    expect(yearsAndMonths(new Date(2024, 1, 29), new Date(2025, 1, 28))).toEqual({
      years: 0,
      months: 11,
    });
    expect(yearsAndMonths(new Date(2023, 11, 15), new Date(2024, 0, 15))).toEqual({
      years: 0,
      months: 1,
    });
  });

  it("shows an ended role by its two months and a current one with its duration", () => {
    expect(experienceDateLine("2021-03-01", "2023-06-30", "Present", now)).toBe(
      "Mar 2021 - Jun 2023",
    );
    expect(experienceDateLine("2021-03-01", null, "Present", now)).toBe(
      "Mar 2021 - Present . 5 yr 9 mon",
    );
    // Unreadable text is shown as stored and adds no duration.
    expect(experienceDateLine("soon", null, "Present", now)).toBe("soon - Present");
  });

  it("names the months in the reader's language", () => {
    expect(experienceDateLine("2021-03-01", "2023-06-30", "حتى الآن", now, "ar")).toBe(
      `${new Intl.DateTimeFormat("ar", { month: "short", year: "numeric" }).format(new Date(2021, 2, 1))} - ${new Intl.DateTimeFormat("ar", { month: "short", year: "numeric" }).format(new Date(2023, 5, 30))}`,
    );
    expect(experienceDateLine("2021-03-01", "2023-06-30", "", now, "ar")).toContain("مارس");
  });

  it.each([
    [{ state: "Lagos", country: "Nigeria" }, "Lagos, Nigeria"],
    [{ state: "Lagos", country: null }, "Lagos, "],
    [{ state: null, country: "Nigeria" }, "Nigeria"],
    [null, ""],
  ])("place of %j is %j", (address, text) => {
    expect(entryPlace(address)).toBe(text);
  });
});
