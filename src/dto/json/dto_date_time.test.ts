/*
 * Checks DtoDateTime with the process zone pinned to New York, so a mix-up between UTC and local
 * time shifts a result by four or five hours instead of passing unnoticed. The parse cases compare
 * the written text, the UTC flag and the instant for accepted input, and expect null for rejected
 * input. The remaining cases build values from epoch milliseconds, pass one through
 * JSON.stringify, and expect a RangeError for numbers out of range.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DtoDateTime } from "./dto_date_time";

// A zone away from UTC, so local values that were taken as UTC (or the reverse) show.
const savedTz = process.env.TZ;
// The local expectations below hold only in this zone, so it has to be set before any case runs;
// the tables hold plain literals and don't depend on it.
beforeAll(() => {
  process.env.TZ = "America/New_York";
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe("DtoDateTime.parse", () => {
  // Columns are input, written form, isUtc and instant. For "10:20:30.5-0530" the fraction is
  // padded to 500000 microseconds, giving 500 ms, and subtracting the offset of -330 minutes moves
  // the time to 15:50:30.500. Rows without a zone gain five hours in March but four in July, when
  // daylight saving applies.
  it.each([
    ["2024-03-05T10:20:30.123Z", "2024-03-05T10:20:30.123Z", true, "2024-03-05T10:20:30.123Z"],
    ["2024-03-05T10:20:30.123", "2024-03-05T10:20:30.123", false, "2024-03-05T15:20:30.123Z"],
    ["2024-03-05T10:20:30.123+02:00", "2024-03-05T08:20:30.123Z", true, "2024-03-05T08:20:30.123Z"],
    ["2024-03-05T10:20:30.5-0530", "2024-03-05T15:50:30.500Z", true, "2024-03-05T15:50:30.500Z"],
    ["2024-03-05T10:20:30+01", "2024-03-05T09:20:30.000Z", true, "2024-03-05T09:20:30.000Z"],
    [
      "2024-03-05T10:20:30.123456Z",
      "2024-03-05T10:20:30.123456Z",
      true,
      "2024-03-05T10:20:30.123Z",
    ],
    [
      "2024-03-05T10:20:30.1234567Z",
      "2024-03-05T10:20:30.123456Z",
      true,
      "2024-03-05T10:20:30.123Z",
    ],
    [
      "2024-03-05T10:20:30.000100Z",
      "2024-03-05T10:20:30.000100Z",
      true,
      "2024-03-05T10:20:30.000Z",
    ],
    ["2024-03-05T10:20:30Z", "2024-03-05T10:20:30.000Z", true, "2024-03-05T10:20:30.000Z"],
    ["2024-03-05", "2024-03-05T00:00:00.000", false, "2024-03-05T05:00:00.000Z"],
    ["2024-03-05 10:20", "2024-03-05T10:20:00.000", false, "2024-03-05T15:20:00.000Z"],
    ["20240305T102030Z", "2024-03-05T10:20:30.000Z", true, "2024-03-05T10:20:30.000Z"],
    ["2024-07-01T12:00:00", "2024-07-01T12:00:00.000", false, "2024-07-01T16:00:00.000Z"],
    ["2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z", true, "2024-02-29T00:00:00.000Z"],
    ["0099-01-01T00:00:00Z", "0099-01-01T00:00:00.000Z", true, "0099-01-01T00:00:00.000Z"],
  ])("%s is written back as %s", (text, written, isUtc, instant) => {
    const value = DtoDateTime.parse(text);
    expect(value?.toIsoString()).toBe(written);
    expect(value?.isUtc).toBe(isUtc);
    // A Date holds whole milliseconds, so the microseconds seen in the written form are absent
    // here.
    expect(value?.toDate().toISOString()).toBe(instant);
  });

  // Some rows never match the pattern, such as the trailing "T" or the leading space. Others match
  // and fail a range check: 2023-02-29 exceeds the 28 days of that month, and +25:00 exceeds 23
  // offset hours.
  it.each([
    "",
    "yesterday",
    "1714000000",
    "2024-13-01",
    "2023-02-29",
    "2024-04-31",
    "2024-01-01T24:00",
    "2024-01-01T10:60",
    "2024-01-01T10:00:61",
    "2024-01-01T10:00:00+25:00",
    "2024-01-01T10:00:00ZZ",
    "2024-01-01T",
    " 2024-01-01",
  ])("rejects %j", (text) => {
    expect(DtoDateTime.parse(text)).toBeNull();
  });

  it("writes the same text for a value read back from its own text", () => {
    for (const text of ["2021-12-31T23:59:59.999999Z", "2021-12-31T23:59:59.999"]) {
      const once = DtoDateTime.parse(text);
      const twice = once && DtoDateTime.parse(once.toIsoString());
      // If either parse gives null the expression is not true, so a failed read can't pass as
      // equality.
      expect(twice && once?.equals(twice)).toBe(true);
    }
  });
});

describe("DtoDateTime values", () => {
  it("builds UTC and local values from an instant", () => {
    // Date.UTC counts months from 0, so this is 2 January 03:04:05.006 UTC; five hours earlier is
    // still 1 January in New York.
    const instant = Date.UTC(2024, 0, 2, 3, 4, 5, 6);
    expect(DtoDateTime.utc(instant, 7).toIsoString()).toBe("2024-01-02T03:04:05.006007Z");
    expect(DtoDateTime.local(instant).toIsoString()).toBe("2024-01-01T22:04:05.006");
    expect(DtoDateTime.fromDate(new Date(instant), { utc: true }).epochMs).toBe(instant);
  });

  it("is written by the JSON encoder in its ISO form", () => {
    const value = DtoDateTime.utc(Date.UTC(2024, 0, 2));
    expect(JSON.stringify({ at: value })).toBe('{"at":"2024-01-02T00:00:00.000Z"}');
  });

  // 9e15 lies beyond the 8.64e15 ms a Date can hold. A microsecond of 1000 is refused, not carried
  // into the milliseconds.
  it.each([
    [Number.NaN, 0],
    [1.5, 0],
    [9e15, 0],
    [0, 1000],
    [0, -1],
  ])("refuses the instant %d with microsecond %d", (epochMs, micro) => {
    expect(() => DtoDateTime.utc(epochMs, micro)).toThrow(RangeError);
  });
});
