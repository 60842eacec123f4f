/** A date text read as a date; null when it is none. */
function dateOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Latest end first; a current role, or an end that is no date, ends now. Sorts a copy. */
export function sortedByEnd<T extends { employmentEndDate?: string | null }>(
  entries: readonly T[],
  now: Date = new Date(),
): T[] {
  const end = (e: T) => (dateOf(e.employmentEndDate) ?? now).getTime();
  return [...entries].sort((a, b) => end(b) - end(a));
}

/** "MMM yyyy" in the given language; a text that is no date stays as it is. */
export function monthYear(text: string | null | undefined, locale = "en"): string {
  const date = dateOf(text);
  return date ? formatMonthYear(date, locale) : (text ?? "");
}

/** "Mar 2021" in the given language. */
export function formatMonthYear(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { month: "short", year: "numeric" }).format(date);
}

/** Whole calendar days from one date to another, over 365. */
export function yearsBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.trunc((day(to) - day(from)) / 86_400_000) / 365;
}

/** " . 2 yr 3 mon" for a current role; nothing under a whole year. */
export function durationSuffix(start: string | null | undefined, now: Date = new Date()): string {
  const years = yearsBetween(dateOf(start) ?? now, now);
  const whole = Math.floor(years);
  if (whole <= 0) return "";
  // Days over 365 drift from calendar months; the nearest month reads as people count.
  const months = Math.min(11, Math.round((years - whole) * 12));
  return ` . ${whole} yr ${months} mon`;
}
