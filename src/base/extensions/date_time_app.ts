import { addDays, isSameDay } from "date-fns";

/** Day tests of the date labels, against the device's local date. */
export const DateTimeApp = {
  /** The same calendar day as `now`, whatever the time of day. */
  isToday(date: Date, now: Date = new Date()): boolean {
    return isSameDay(date, now);
  },

  /** The calendar day after `now`'s, across month and year ends. */
  isTomorrow(date: Date, now: Date = new Date()): boolean {
    return isSameDay(date, addDays(now, 1));
  },
} as const;
