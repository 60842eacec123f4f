import {
  addMonths,
  differenceInCalendarMonths,
  getDaysInMonth,
  isAfter,
  isBefore,
  startOfDay,
  startOfMonth,
} from "date-fns";

/** The day of a date-time: local midnight. */
export function dateOnly(date: Date): Date {
  return startOfDay(date);
}

export function clampDay(day: Date, first: Date, last: Date): Date {
  if (isBefore(day, first)) return first;
  if (isAfter(day, last)) return last;
  return day;
}

export function isSelectable(day: Date, first: Date, last: Date): boolean {
  return !isBefore(day, first) && !isAfter(day, last);
}

/**
 * The cells of a month's grid, week by week from `firstDayOfWeek` (0 Sunday … 6 Saturday):
 * null before the 1st, then every day of the month.
 */
export function monthCells(month: Date, firstDayOfWeek: number): (Date | null)[] {
  const start = startOfMonth(month);
  const leading = (start.getDay() - firstDayOfWeek + 7) % 7;
  const cells: (Date | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= getDaysInMonth(start); day++) {
    cells.push(new Date(start.getFullYear(), start.getMonth(), day));
  }
  return cells;
}

/** The same day of the month in another year, moved to the month's last day if it has fewer days. */
export function inYear(day: Date, year: number): Date {
  const month = new Date(year, day.getMonth(), 1);
  return new Date(year, day.getMonth(), Math.min(day.getDate(), getDaysInMonth(month)));
}

export function monthOffset(from: Date, to: Date): number {
  return differenceInCalendarMonths(to, from);
}

export function shiftMonth(month: Date, by: number): Date {
  return startOfMonth(addMonths(month, by));
}

/** The locale's first day of the week (0 Sunday … 6 Saturday); Sunday where the browser cannot tell. */
export function firstDayOfWeek(localeTag: string): number {
  try {
    const locale = new Intl.Locale(localeTag) as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    const info = locale.getWeekInfo?.() ?? locale.weekInfo;
    return info ? info.firstDay % 7 : 0;
  } catch {
    return 0;
  }
}
