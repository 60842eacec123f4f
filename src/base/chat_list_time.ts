import { differenceInCalendarDays, format } from "date-fns";
import { FormatError } from "./extensions/format_error";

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

/** The time label of a chat-list row: a clock time today, "Yesterday", days back, or a date. */
export function getChatListTime(text: string, now: Date = new Date()): string {
  const time = parseUtc(text);
  const d = calculateDifference(time, now);
  if (d === -1) return "Yesterday";
  if (d === 0) return format(time, "hh:mm a");
  if (d < -7) return format(time, "MMM dd, yyyy");
  return `${Math.abs(d)} days ago`;
}
