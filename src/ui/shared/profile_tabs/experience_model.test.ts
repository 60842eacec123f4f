/*
 * Checks the order, month text and duration suffix of experience entries against a fixed "now" of
 * 26 December 2026 (months count from 0), so results don't depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { durationSuffix, monthYear, sortedByEnd } from "./experience_model";

const now = new Date(2026, 11, 26);

describe("experience entries", () => {
  it("come current first, then by latest end; an unreadable end counts as now", () => {
    const entries = [
      { title: "a", employmentEndDate: "2021-06-01T00:00:00.000Z" },
      { title: "b" },
      { title: "c", employmentEndDate: "2023-06-01T00:00:00.000Z" },
      { title: "d", employmentEndDate: "soon" },
    ];
    // "b" and "d" both end now; the stable sort keeps their input order.
    expect(sortedByEnd(entries, now).map((e) => e.title)).toEqual(["b", "d", "c", "a"]);
  });

  it.each([
    ["2023-03-15T00:00:00.000Z", "Mar 2023"],
    ["spring", "spring"],
  ])("date %j reads %j", (text, shown) => {
    expect(monthYear(text)).toBe(shown);
  });

  // From 26 September 2024 there are 821 days: 821 / 365 is about 2.249, and 0.249 * 12 rounds to
  // 3 months.
  it.each([
    [new Date(2026, 8, 17).toISOString(), ""],
    [new Date(2024, 8, 26).toISOString(), " . 2 yr 3 mon"],
    [new Date(2025, 11, 26).toISOString(), " . 1 yr 0 mon"],
    ["no date", ""],
  ])("a current role since %j lasts %j", (start, suffix) => {
    expect(durationSuffix(start, now)).toBe(suffix);
  });
});
