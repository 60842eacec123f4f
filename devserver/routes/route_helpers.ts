import { z } from "zod";
import type { RouteContext } from "../context";
import type { FormValue } from "../form_decode";
import { HttpError } from "../reply";
import type { ApiRequest } from "../router";
import type { Store, UserRecord } from "../store";

// What every route handler reads of a request: the caller, the body and the query, with a 400
// (404 for what does not exist) that says what was wrong. Pages are cut in paging.ts.

/** The body as the schema reads it; else 400 with the first problem, naming its field. */
export function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body ?? {});
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const field = issue?.path.join(".") ?? "";
  const message = issue?.message ?? "Invalid request body";
  throw new HttpError(400, field && !message.includes(field) ? `${field}: ${message}` : message);
}

/** The caller's profile; null for a Firebase user without one (a guest). */
export function viewerOf(req: ApiRequest<"token">, ctx: RouteContext): UserRecord | null {
  return ctx.store.userByUid(req.user.uid) ?? null;
}

/** The profile behind the bearer token, for requests that need one. */
export function callerOf(req: ApiRequest<"token">, ctx: RouteContext): UserRecord {
  const user = viewerOf(req, ctx);
  if (!user) throw new HttpError(404, "User not found");
  return user;
}

/** A user named in the path or the query: by id, or by Firebase uid (the share page sends that). */
export function userNamed(ctx: RouteContext, idOrUid: string): UserRecord {
  const user = ctx.store.userById(idOrUid) ?? ctx.store.userByUid(idOrUid);
  if (!user) throw new HttpError(404, "User not found");
  return user;
}

/** Each row with the profile it names; rows whose profile is gone are left out. */
export function withUsers<T>(store: Store, rows: readonly T[], userIdOf: (row: T) => string) {
  return rows.flatMap((row) => {
    const user = store.userById(userIdOf(row));
    return user ? [{ row, user }] : [];
  });
}

/** A query value as text; "" when absent, bare or repeated. */
export function queryText(query: Record<string, FormValue>, key: string): string {
  const value = query[key];
  return typeof value === "string" ? value : "";
}

/** A query value as text, null when absent; a repeated or nested value is refused. */
export function queryValue(query: Record<string, FormValue>, key: string): string | null {
  const value = query[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new HttpError(400, `${key} must be a single value`);
  return value;
}

/** The comma-separated values of a query key, blanks dropped. */
export function queryList(query: Record<string, FormValue>, key: string): string[] {
  return queryText(query, key)
    .split(",")
    .map((v) => v.trim())
    .filter((v) => v !== "");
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

/** A comment's text: trimmed, not empty, not endless. */
export const commentBody = z.object({
  comment: z
    .string({ error: "comment is required" })
    .trim()
    .min(1, "comment must not be empty")
    .max(2000, "comment is too long"),
});

export function now(): string {
  return new Date().toISOString();
}

export const yesNo = (flag: boolean) => (flag ? "Yes" : "No");

/** A day that exists on the calendar, in a plausible lifetime. */
export function isBirthDate({ day, month, year }: { day: number; month: number; year: number }) {
  const date = new Date(Date.UTC(year, month - 1, day));
  const thisYear = new Date().getUTCFullYear();
  return (
    date.getUTCDate() === day &&
    date.getUTCMonth() === month - 1 &&
    year >= 1900 &&
    year <= thisYear
  );
}

/** A decimal amount as a person types it ("40", "35.5", "5.", ".5"): no sign, exponent, hex or blanks. */
const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** An amount of at most `max`: a JSON number, or text that is a plain decimal; else 400 naming the field. */
export function plainAmount(value: string | number, field: string, max: number): number {
  const amount =
    typeof value === "number" ? value : PLAIN_DECIMAL.test(value) ? Number(value) : Number.NaN;
  if (!(amount >= 0 && amount <= max))
    throw new HttpError(400, `${field} must be a plain decimal amount of at most ${max}`);
  // A JSON -0 is no other amount than 0.
  return amount === 0 ? 0 : amount;
}

/** A phone number's digits, written with blanks, brackets, "+" or "-" or not; 400 naming the field otherwise. */
export function phoneDigits(
  value: string | number | null | undefined,
  field: string,
): number | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  const text = String(value).replace(/[\s()+-]/g, "");
  if (!/^\d{1,15}$/.test(text))
    throw new HttpError(400, `${field} must hold digits only, at most 15`);
  return Number(text);
}
