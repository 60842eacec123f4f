import { format, isValid, parseISO } from "date-fns";
import { DateTimeApp } from "./extensions/date_time_app";
import { FormatError } from "./extensions/format_error";
import type { Translate } from "./extensions/translate";

/**
 * The day-and-time label of a poll's end date, given as an ISO-8601 text; "" for "". A date
 * already past reads as that date: "daysAgo" or "nextWeek" would say the poll ends later.
 */
export function timeAgoWithTimeDay(text: string, t: Translate, now: Date = new Date()): string {
  if (text === "") return "";
  const end = parseISO(text);
  if (!isValid(end)) throw new FormatError("Not an ISO-8601 date-time", text);
  const timeText = format(end, "hh:mm a");
  if (DateTimeApp.isTomorrow(end, now)) return `${t("tomorrow")} ${timeText}`;
  if (DateTimeApp.isToday(end, now)) return `${t("today")} ${timeText}`;
  return `${format(end, "MMM dd, yyyy")} ${timeText}`;
}
