import { isValidURL } from "./is_valid_url";

/** One "links and videos" row: what is typed, the last address taken from it, and whether the text is not an address. */
export interface LinkRow {
  readonly key: number;
  readonly text: string;
  readonly stored: string;
  readonly invalid: boolean;
}

let nextKey = 0;

export function newLinkRow(): LinkRow {
  nextKey += 1;
  return { key: nextKey, text: "", stored: "", invalid: false };
}

/** Typing: an empty row forgets its address; a valid text becomes the address; an invalid one is flagged. */
export function typeInLinkRow(row: LinkRow, text: string): LinkRow {
  if (text === "") return { ...row, text, stored: "", invalid: false };
  return isValidURL(text)
    ? { ...row, text, stored: text, invalid: false }
    : { ...row, text, invalid: true };
}

/** Leaving the row or submitting from the keyboard takes a valid text without touching the flag. */
export function commitLinkRow(row: LinkRow): LinkRow {
  return row.text !== "" && isValidURL(row.text) ? { ...row, stored: row.text } : row;
}

/** A flagged row holds the form back, without a message. */
export function hasInvalidLinkRow(rows: readonly LinkRow[]): boolean {
  return rows.some((row) => row.invalid);
}

/**
 * The "link" list: the addresses of the rows that hold one. A row added and left empty is
 * skipped rather than costing the person every other link they entered.
 */
export function linkBody(rows: readonly LinkRow[]): string[] {
  return rows.map((row) => row.stored).filter((stored) => stored !== "");
}
