/** A picked day as the entry pages show it: day-month-year without leading zeros, except a one-digit month after a one-digit day (5-03-2024). */
export function entryDateText(date: Date): string {
  const day = date.getDate();
  const month = date.getMonth() + 1;
  const monthText = day < 10 && month < 10 ? `0${month}` : String(month);
  return `${day}-${monthText}-${date.getFullYear()}`;
}

/** A stored ISO date in local time, or null when there is none or it cannot be read. */
export function storedDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A stored ISO date as the entry pages show it; empty when there is none. */
export function storedDayText(text: string | null | undefined): string {
  const day = storedDate(text);
  return day ? entryDateText(day) : "";
}

const two = (n: number) => String(n).padStart(2, "0");

/** Midnight of the picked day, local time, in UTC as the back end reads it: 2024-03-04 23:00:00.000Z. */
export function utcDayText(day: Date): string {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const ms = String(midnight.getUTCMilliseconds()).padStart(3, "0");
  return (
    `${midnight.getUTCFullYear()}-${two(midnight.getUTCMonth() + 1)}-${two(midnight.getUTCDate())} ` +
    `${two(midnight.getUTCHours())}:${two(midnight.getUTCMinutes())}:${two(midnight.getUTCSeconds())}.${ms}Z`
  );
}

/** The days the entry pickers offer: from 100 years ago to today. */
export function entryDateBounds(today: Date): { firstDate: Date; lastDate: Date } {
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const first = new Date(last.getFullYear() - 100, last.getMonth(), last.getDate());
  return { firstDate: first, lastDate: last };
}
