import { subYears } from "date-fns";

export const YOUNGEST_AGE = 13;
const OLDEST_AGE = 100;

/** Whole years from `birth` to `today`, by calendar date. */
export function ageOn(birth: Date, today: Date): number {
  let age = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth() - birth.getMonth();
  if (month < 0 || (month === 0 && today.getDate() < birth.getDate())) age -= 1;
  return age;
}

export function isOldEnough(birth: Date, today: Date): boolean {
  return ageOn(birth, today) >= YOUNGEST_AGE;
}

/** The days the birth-date picker offers: from 100 years ago to 13 years ago. */
export function birthDateBounds(today: Date): { firstDate: Date; lastDate: Date } {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return { firstDate: subYears(day, OLDEST_AGE), lastDate: subYears(day, YOUNGEST_AGE) };
}

const numericDate: Intl.DateTimeFormatOptions = {
  year: "numeric",
  month: "numeric",
  day: "numeric",
};

function birthDateFormat(countryCode: string): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(countryCode ? `en-${countryCode}` : "en", numericDate);
  } catch {
    return new Intl.DateTimeFormat("en", numericDate);
  }
}

/** The date in numeric form for the device's country ("en-NG"), plain English until it is known. */
export function formatBirthDate(date: Date, countryCode: string): string {
  return birthDateFormat(countryCode).format(date);
}

/** A unit written as one letter repeated ("YY", "JJ") stretches to the digits the field shows. */
function widened(unit: string, digits: number): string {
  const letters = [...unit];
  const [first] = letters;
  return first && letters.every((letter) => letter === first) ? first.repeat(digits) : unit;
}

/**
 * The field's hint in the form `formatBirthDate` then shows: the translated "DD/MM/YYYY"
 * (day, month, year, "/" between) put in the country's order with its separator, its year
 * as many letters long as the year shown.
 */
export function birthDateHint(dayMonthYear: string, countryCode: string): string {
  const [day, month, year] = dayMonthYear.split("/");
  if (day === undefined || month === undefined || year === undefined) return dayMonthYear;
  const units: Partial<Record<string, string>> = { day, month, year };
  const parts = birthDateFormat(countryCode).formatToParts(new Date(2001, 11, 31));
  const separator = parts.find((part) => part.type === "literal")?.value ?? "/";
  return parts
    .flatMap((part) => {
      const unit = units[part.type];
      if (unit === undefined) return [];
      return part.type === "year" ? widened(unit, part.value.length) : unit;
    })
    .join(separator);
}
