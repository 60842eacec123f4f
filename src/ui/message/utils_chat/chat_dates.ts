import { format, isSameDay, subHours } from "date-fns";

/** Every chat time: "hh:mm a" on the 12-hour clock. */
export function dateFormat24Hours(date: Date): string {
  return format(date, "hh:mm a");
}

/** The day divider's label: today, yesterday, or the short weekday, month and day of the locale. */
export function dayLabel(
  date: Date,
  now: Date,
  t: (key: string) => string,
  locale: string,
): string {
  if (isSameDay(date, now)) return t("today");
  if (isSameDay(date, subHours(now, 24))) return t("Yesterday");
  return new Intl.DateTimeFormat(locale, {
    weekday: "short",
    month: "short",
    day: "numeric",
  }).format(date);
}

/** Whether a divider stands between a message and the older one above it. */
export function startsDay(message: Date, older: Date | null): boolean {
  return older === null || !isSameDay(message, older);
}
