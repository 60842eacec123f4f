import type { FormValue } from "../form_decode";
import { HttpError } from "../reply";

// Pages of lists as the back end cuts them: `limit` and `offset` from the query, whole numbers.

/** Larger pages are cut to this size, as the back end caps them. */
export const MAX_PAGE_SIZE = 100;

export interface PageRequest {
  limit: number;
  offset: number;
}

/** Reads `limit` (at least 1) and `offset` (at least 0); a value that is not a whole number is refused. */
export function pageRequest(query: Record<string, FormValue>, defaultLimit = 10): PageRequest {
  const limit = wholeNumber(query, "limit", defaultLimit);
  const offset = wholeNumber(query, "offset", 0);
  if (limit < 1) throw new HttpError(400, "limit must be at least 1");
  return { limit: Math.min(limit, MAX_PAGE_SIZE), offset };
}

/** Lists are answered newest first unless a request says otherwise. */
export const newestFirst = <T extends { createdAt: string }>(a: T, b: T) =>
  b.createdAt.localeCompare(a.createdAt);

export function pageOf<T>(items: readonly T[], page: PageRequest): T[] {
  return items.slice(page.offset, page.offset + page.limit);
}

function wholeNumber(query: Record<string, FormValue>, key: string, fallback: number): number {
  const value = query[key];
  if (value === undefined) return fallback;
  if (typeof value !== "string" || !/^\d{1,9}$/.test(value)) {
    throw new HttpError(400, `${key} must be a whole number`);
  }
  return Number(value);
}

/** A query value as text; repeated or nested values are refused. */
export function queryText(query: Record<string, FormValue>, key: string): string | null {
  const value = query[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new HttpError(400, `${key} must be a single value`);
  return value;
}
