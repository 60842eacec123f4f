import { isValid, parseISO } from "date-fns";
import { formatMonthYear } from "../shared/profile_tabs/experience_model";

/** Whole calendar years and months from `from` to `to` (a day short of a month counts nothing). */
export function yearsAndMonths(from: Date, to: Date): { years: number; months: number } {
  let months = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  if (to.getDate() < from.getDate()) months -= 1;
  months = Math.max(0, months);
  return { years: Math.floor(months / 12), months: months % 12 };
}

/** " . 2 yr 7 mon" for a role held since the start; "" under a month or for a start not read. */
export function experienceDuration(start: string | null | undefined, now: Date): string {
  const from = parseISO(start ?? "");
  if (!isValid(from) || from > now) return "";
  const { years, months } = yearsAndMonths(from, now);
  if (years === 0 && months === 0) return "";
  if (years === 0) return ` . ${months} mon`;
  return ` . ${years} yr ${months} mon`;
}

/** "Mar 2021" in the given language; the text as stored when it cannot be read. */
export function monthYear(text: string | null | undefined, locale = "en"): string {
  const date = parseISO(text ?? "");
  return isValid(date) ? formatMonthYear(date, locale) : (text ?? "");
}

/** "Mar 2021 - present . 2 yr 7 mon", or "Mar 2021 - Jun 2023" for a role that ended. */
export function experienceDateLine(
  start: string | null | undefined,
  end: string | null | undefined,
  present: string,
  now: Date,
  locale = "en",
): string {
  const head = `${monthYear(start, locale)} - `;
  return end === null || end === undefined
    ? `${head}${present}${experienceDuration(start, now)}`
    : `${head}${monthYear(end, locale)}`;
}

/** "Lagos, Nigeria", "Lagos, " or "Nigeria" from an entry's address. */
export function entryPlace(
  address: { state?: string | null; country?: string | null } | null | undefined,
): string {
  const state = address?.state ?? "";
  const country = address?.country ?? "";
  return `${state !== "" ? `${state}, ` : ""}${country}`;
}
