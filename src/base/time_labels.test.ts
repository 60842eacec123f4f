/*
 * Pins the wording and the switch-over points of the relative time and date labels for posts,
 * comments, polls and the chat list. Labels are computed against one fixed noon unless a test
 * brings its own moment, so results do not depend on when the suite runs. The language comes from
 * module-wide app texts; a test that sets them has to put null back, because the other
 * expectations are English.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setAppTexts } from "./app_language";
import { calculateDifference, getChatListTime } from "./chat_list_time";
import { FormatError } from "./extensions/format_error";
import { timeAgoWithTimeDay } from "./poll_end_label";
import { timeAgo, timeAgoForCommentSec } from "./time_ago";

/**
 * Brackets mark text that came through the translator passed in, which tells it from the built-in
 * fallback "just now".
 */
const t = (key: string) => `[${key}]`;
const now = new Date(2024, 5, 15, 12, 0, 0); // 15 June 2024, noon, local time
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(now.getTime() - ms);

describe("timeAgo and timeAgoForCommentSec", () => {
  // Many rows sit next to a unit's limit. Days last through 7, weeks through 30 and months through
  // 365, with counts rounded down: 30 days is 30 / 7 = 4 weeks, 365 days is 365 / 30 = 12 months,
  // 366 days is 1 year. A moment in the future has a negative age and reads as just now.
  it.each([
    [59 * SECOND, "[justNow]", "just now"],
    [MINUTE, "1 minute ago", "1m"],
    [45 * MINUTE, "45 minutes ago", "45m"],
    [HOUR, "1 hour ago", "1h"],
    [23 * HOUR + 59 * MINUTE, "23 hours ago", "23h"],
    [DAY, "1 day ago", "1d"],
    [7 * DAY, "7 days ago", "7d"],
    [8 * DAY, "1 week ago", "1w"],
    [30 * DAY, "4 weeks ago", "4w"],
    [31 * DAY, "1 month ago", "1m"],
    [61 * DAY, "2 months ago", "2m"],
    [365 * DAY, "12 months ago", "12m"],
    [366 * DAY, "1 year ago", "1y"],
    [800 * DAY, "2 years ago", "2y"],
    [-5 * MINUTE, "[justNow]", "just now"],
  ])("%i ms back reads %j and %j", (ms, long, compact) => {
    expect(timeAgo(ago(ms), t, now)).toBe(long);
    expect(timeAgoForCommentSec(ago(ms), now)).toBe(compact);
  });

  describe("in the language shown", () => {
    // Without this reset the Arabic, German or Spanish texts would leak into later tests that
    // expect English.
    afterEach(() => setAppTexts(null));

    it.each([
      ["ar", 27 * MINUTE, "قبل 27 دقيقة", "27 د"],
      ["ar", 2 * HOUR, "قبل ساعتين", "2 س"],
      ["de", 3 * DAY, "vor 3 Tagen", "3 T"],
      ["es", 2 * HOUR, "hace 2 horas", "2h"],
    ])("%s: %i ms back reads %j and %j", (languageCode, ms, long, compact) => {
      setAppTexts({ languageCode, translate: (key) => (key === "justNow" ? "«now»" : undefined) });
      // Digits as the language writes them by default; the words are what matter.
      const latin = (text: string) =>
        text
          .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660))
          .replace(/\u200f|\u061c/g, "");
      expect(latin(timeAgo(ago(ms), t, now))).toBe(long);
      expect(latin(timeAgoForCommentSec(ago(ms), now))).toBe(compact);
      // Ten seconds is under a minute, so the answer comes from the app texts rather than from a
      // number format.
      expect(timeAgoForCommentSec(ago(10 * SECOND), now)).toBe("«now»");
    });
  });
});

describe("timeAgoWithTimeDay", () => {
  const iso = (date: Date) => date.toISOString();

  // Only today and tomorrow get a word; yesterday is already written as a full date. The end
  // travels as UTC text while the expected hours are local.
  it.each([
    ["tomorrow evening", new Date(2024, 5, 16, 18, 30), "[tomorrow] 06:30 PM"],
    ["later today", new Date(2024, 5, 15, 18, 30), "[today] 06:30 PM"],
    ["this morning", new Date(2024, 5, 15, 9, 5), "[today] 09:05 AM"],
    ["yesterday", new Date(2024, 5, 14, 9, 5), "Jun 14, 2024 09:05 AM"],
    ["in three days", new Date(2024, 5, 18, 9, 5), "Jun 18, 2024 09:05 AM"],
    ["three days ago", new Date(2024, 5, 12, 9, 0), "Jun 12, 2024 09:00 AM"],
    ["ten days ago", new Date(2024, 5, 5, 9, 0), "Jun 05, 2024 09:00 AM"],
  ])("a poll ending %s", (_, end, expected) => {
    expect(timeAgoWithTimeDay(iso(end), t, now)).toBe(expected);
  });

  // 31 January and 1 February are one day apart although their day numbers differ by 30, so
  // comparing day numbers alone would miss it.
  it("says tomorrow across a month end", () => {
    const lastOfMonth = new Date(2024, 0, 31, 12);
    expect(timeAgoWithTimeDay(iso(new Date(2024, 1, 1, 8)), t, lastOfMonth)).toBe(
      "[tomorrow] 08:00 AM",
    );
  });

  it("gives nothing for an empty text and fails on a text that is no date", () => {
    expect(timeAgoWithTimeDay("", t, now)).toBe("");
    expect(() => timeAgoWithTimeDay("next friday", t, now)).toThrow(FormatError);
  });
});

describe("getChatListTime", () => {
  const utcText = (date: Date) => `${date.toISOString().replace("T", " ").slice(0, -1)}Z`;

  // Counting goes by calendar days: 23:59 yesterday is barely twelve hours back yet not today.
  // From eight days on, a date is shown.
  it.each([
    ["today", new Date(2024, 5, 15, 8, 7), "08:07 AM"],
    ["yesterday", new Date(2024, 5, 14, 23, 59), "Yesterday"],
    ["two days back", new Date(2024, 5, 13, 1, 0), "2 days ago"],
    ["seven days back", new Date(2024, 5, 8, 1, 0), "7 days ago"],
    ["eight days back", new Date(2024, 5, 7, 1, 0), "Jun 07, 2024"],
  ])("a message of %s", (_, sent, expected) => {
    expect(getChatListTime(utcText(sent), now)).toBe(expected);
  });

  it.each([
    ["today", new Date(2024, 5, 15, 8, 7), /^08:07\s?ص$/],
    ["yesterday", new Date(2024, 5, 14, 23, 59), /^«أمس»$/],
    ["three days back", new Date(2024, 5, 12, 1, 0), /^قبل 3 أيام$/],
    ["eight days back", new Date(2024, 5, 7, 1, 0), /يونيو/],
  ])("in Arabic, a message of %s", (_, sent, expected) => {
    setAppTexts({
      languageCode: "ar",
      translate: (key) => (key === "Yesterday" ? "«أمس»" : undefined),
    });
    const latin = (text: string) =>
      text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660)).replace(/[\u200f\u061c]/g, "");
    try {
      expect(latin(getChatListTime(utcText(sent), now))).toMatch(expected);
    } finally {
      setAppTexts(null);
    }
  });

  it("reads microseconds as the chat layer may write them", () => {
    const sent = new Date(2024, 5, 15, 8, 7);
    const text = utcText(sent).replace("Z", "123Z");
    expect(getChatListTime(text, now)).toBe("08:07 AM");
  });

  // Rejected in turn: no text, a T where the space belongs, a missing Z, and 30 February, which
  // Date arithmetic would roll into March.
  it.each(["", "2024-06-15T08:07:00.000Z", "2024-06-15 08:07:00.000", "2024-02-30 08:07:00.000Z"])(
    "fails on %j",
    (text) => {
      expect(() => getChatListTime(text, now)).toThrow(FormatError);
    },
  );
});

describe("calculateDifference", () => {
  // From 31 March to 15 June there are 30 days of April, 31 of May and 15 of June, hence -76. One
  // minute before midnight is already -1.
  it.each([
    [new Date(2024, 5, 15, 0, 0), 0],
    [new Date(2024, 5, 14, 23, 59), -1],
    [new Date(2024, 5, 16, 0, 1), 1],
    [new Date(2024, 2, 31, 12), -76],
  ])("%s is %i days from today", (date, expected) => {
    expect(calculateDifference(date, now)).toBe(expected);
  });
});
