import type { FormValue } from "../form_decode";
import { HttpError } from "../reply";
import { queryText } from "./route_helpers";

// Pages of lists as the back end cuts them: `limit` and `offset` from the query, whole numbers.
// The people, group and catalogue lists refuse a page above 500; the post, poll and
// notification lists cut any larger page to 100.

const MAX_LIMIT = 500;

/** Larger pages of posts, polls and notifications are cut to this size, as the back end caps them. */
export const MAX_PAGE_SIZE = 100;

export interface Paging {
  limit: number;
  offset: number;
}

/** `limit` and `offset` of the query, the limit at most 500; absent, bare or repeated: the default. */
export function pagingOf(query: Record<string, FormValue>, defaultLimit = 20): Paging {
  const limit = numberOr(queryText(query, "limit"), "limit", defaultLimit);
  if (limit < 1 || limit > MAX_LIMIT)
    throw new HttpError(400, `limit must be between 1 and ${MAX_LIMIT}`);
  return { limit, offset: numberOr(queryText(query, "offset"), "offset", 0) };
}

/** Reads `limit` (at least 1, cut to 100) and `offset`; a bare or repeated value is refused. */
export function pageRequest(query: Record<string, FormValue>, defaultLimit = 10): Paging {
  const limit = strictNumber(query, "limit", defaultLimit);
  const offset = strictNumber(query, "offset", 0);
  if (limit < 1) throw new HttpError(400, "limit must be at least 1");
  return { limit: Math.min(limit, MAX_PAGE_SIZE), offset };
}

export function pageOf<T>(items: readonly T[], { limit, offset }: Paging): T[] {
  return items.slice(offset, offset + limit);
}

/** Lists are answered newest first unless a request says otherwise. */
export const newestFirst = <T extends { createdAt: string }>(a: T, b: T) =>
  b.createdAt.localeCompare(a.createdAt);

function numberOr(text: string, key: string, fallback: number): number {
  return text === "" ? fallback : wholeNumber(text, key);
}

function strictNumber(query: Record<string, FormValue>, key: string, fallback: number): number {
  const value = query[key];
  if (value === undefined) return fallback;
  return wholeNumber(typeof value === "string" ? value : "", key);
}

function wholeNumber(text: string, key: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new HttpError(400, `${key} must be a whole number`);
  return Number(text);
}
