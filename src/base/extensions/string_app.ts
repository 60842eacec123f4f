import { format, isValid, parseISO } from "date-fns";
import { FormatError } from "./format_error";

/** The month-and-year form of profile entry dates ("Mar 2021"). */
export const ddMmmYyyy = "MMM yyyy";

function parsed(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** Readers of the ISO-8601 date texts of profile entries. */
export const StringApp = {
  /** The instant the text names; fails with a FormatError when it names none. */
  toDateTime(text: string): Date {
    const date = parsed(text);
    if (!date) throw new FormatError("Not an ISO-8601 date-time", text);
    return date;
  },

  /** Month and year in local time, or the text unchanged when it is no date. */
  toFormattedDateOnly(text: string): string {
    const date = parsed(text);
    return date ? format(date, ddMmmYyyy) : text;
  },
} as const;
