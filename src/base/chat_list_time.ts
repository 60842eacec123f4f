import { differenceInCalendarDays } from "date-fns";
import { appLanguageCode, appText } from "./app_language";
import { FormatError } from "./extensions/format_error";
import { heldFormat } from "./held_format";

/** Calendar days from `now`'s date to `date`'s: 0 today, -1 yesterday, 1 tomorrow. */
export function calculateDifference(date: Date, now: Date = new Date()): number {
  return differenceInCalendarDays(date, now);
}

// "2024-03-15 10:00:00.000Z": a UTC time as the chat layer writes it (up to microseconds).
const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{1,6})Z$/;

function parseUtc(text: string): Date {
  const m = UTC_TEXT.exec(text);
  if (!m) throw new FormatError("Not a time of the form yyyy-MM-dd HH:mm:ss.SSSZ", text);
  const fields = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute, second] = fields;
  const millis = Number(m[7]?.padEnd(3, "0").slice(0, 3));
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  // Date.UTC rolls 2024-02-30 over into March and 25:00 into the next day: no such time.
  const read = [
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  ];
  if (read.some((value, i) => value !== fields[i])) {
    throw new FormatError("Not a calendar time", text);
  }
  return date;
}

// Some languages' clocks put a narrow no-break space before the AM/PM marker; the row keeps a
// plain one, as the English pattern "hh:mm a" writes it.
const plainSpaces = (text: string) => text.replace(/[\u202f\u00a0]/g, " ");

/**
 * The time label of a chat-list row, in the language shown: a clock time today ("08:07 AM"),
 * "Yesterday", days back ("3 days ago"), or a date ("Mar 04, 2024").
 */
export function getChatListTime(text: string, now: Date = new Date()): string {
  const time = parseUtc(text);
  const d = calculateDifference(time, now);
  const language = appLanguageCode();
  if (d === -1) return appText("Yesterday", "Yesterday");
  if (d === 0) {
    const clock = heldFormat(
      `clock:${language}`,
      () => new Intl.DateTimeFormat(language, { hour: "2-digit", minute: "2-digit", hour12: true }),
    );
    return plainSpaces(clock.format(time));
  }
  if (d < -7) {
    const day = heldFormat(
      `date:${language}`,
      () => new Intl.DateTimeFormat(language, { month: "short", day: "2-digit", year: "numeric" }),
    );
    return plainSpaces(day.format(time));
  }
  return heldFormat(`days:${language}`, () => new Intl.RelativeTimeFormat(language)).format(
    -Math.abs(d),
    "day",
  );
}
