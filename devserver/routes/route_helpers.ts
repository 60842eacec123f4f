import { z } from "zod";
import type { RouteContext } from "../context";
import type { FormValue } from "../form_decode";
import { HttpError } from "../reply";
import type { ApiRequest } from "../router";
import type { UserRecord } from "../store";

// What the handlers of the user, social, group and catalogue routes share: reading the caller,
// the body and the paging query, with a 400 that says what was wrong.

export function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body ?? {});
  if (!parsed.success) throw new HttpError(400, z.prettifyError(parsed.error));
  return parsed.data;
}

/** The profile behind the bearer token. */
export function callerOf(req: ApiRequest<"token">, ctx: RouteContext): UserRecord {
  const user = ctx.store.userByUid(req.user.uid);
  if (!user) throw new HttpError(404, "User not found");
  return user;
}

/** A user named in the path or the query: by id, or by Firebase uid (the share page sends that). */
export function userNamed(ctx: RouteContext, idOrUid: string): UserRecord {
  const user = ctx.store.userById(idOrUid) ?? ctx.store.userByUid(idOrUid);
  if (!user) throw new HttpError(404, "User not found");
  return user;
}

/** A query value as text; "" when absent or bare. */
export function queryText(query: Record<string, FormValue>, key: string): string {
  const value = query[key];
  return typeof value === "string" ? value : "";
}

/** The comma-separated values of a query key, blanks dropped. */
export function queryList(query: Record<string, FormValue>, key: string): string[] {
  return queryText(query, key)
    .split(",")
    .map((v) => v.trim())
    .filter((v) => v !== "");
}

const MAX_LIMIT = 500;

export interface Paging {
  limit: number;
  offset: number;
}

/** `limit` and `offset` of the query: whole numbers, the limit at most 500. */
export function pagingOf(query: Record<string, FormValue>, defaultLimit = 20): Paging {
  const limit = wholeNumber(query, "limit", defaultLimit);
  if (limit < 1 || limit > MAX_LIMIT)
    throw new HttpError(400, `limit must be between 1 and ${MAX_LIMIT}`);
  return { limit, offset: wholeNumber(query, "offset", 0) };
}

function wholeNumber(query: Record<string, FormValue>, key: string, fallback: number): number {
  const text = queryText(query, key);
  if (text === "") return fallback;
  if (!/^\d{1,9}$/.test(text)) throw new HttpError(400, `${key} must be a whole number`);
  return Number(text);
}

export function pageOf<T>(items: readonly T[], { limit, offset }: Paging): T[] {
  return items.slice(offset, offset + limit);
}

/** Whether any of the texts contains the search text, ignoring case; an empty search matches all. */
export function matchesSearch(search: string, ...texts: unknown[]): boolean {
  const wanted = search.trim().toLowerCase();
  if (wanted === "") return true;
  return texts.some((t) => typeof t === "string" && t.toLowerCase().includes(wanted));
}

/** A path id that must name something. */
export function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new HttpError(404, `${what} not found`);
  return value;
}

export function now(): string {
  return new Date().toISOString();
}
