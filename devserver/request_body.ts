import type { IncomingMessage } from "node:http";
import { decodeForm, FormDecodeError, type FormValue } from "./form_decode";
import { HttpError } from "./reply";

export async function readBody(req: IncomingMessage, limitBytes: number): Promise<Buffer> {
  const declared = Number(req.headers["content-length"] ?? 0);
  if (declared > limitBytes) throw new HttpError(413, "Request body too large");
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limitBytes) throw new HttpError(413, "Request body too large");
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Deeper JSON is no request the app sends; it only makes every later read of it costly. */
export const MAX_JSON_DEPTH = 12;

export interface ParseBodyOptions {
  /** A body must say it is JSON or a form: anything else is 415 (state-changing routes). */
  requireType?: boolean;
}

/**
 * JSON and form bodies are decoded; an empty body is undefined. Without `requireType`, a body
 * sent as text or without a content type is read as JSON when it is a JSON object or list;
 * other text stays text and other bytes are left to the handler's rawBody.
 */
export function parseBody(
  contentType: string | undefined,
  raw: Buffer,
  options: ParseBodyOptions = {},
): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
  if (type === "application/x-www-form-urlencoded")
    return checked(decodeFormOrReject(raw.toString("utf8")));
  if (type.endsWith("/json") || type.endsWith("+json")) return parseJson(raw);
  if (options.requireType) {
    throw new HttpError(
      415,
      type === ""
        ? "The request body has no content type: send application/json"
        : `Unsupported content type ${type}: send application/json`,
    );
  }
  if (type !== "" && !type.startsWith("text/")) return undefined;
  if (raw[0] === 0x7b || raw[0] === 0x5b) {
    try {
      return checked(JSON.parse(raw.toString("utf8")));
    } catch (error) {
      if (error instanceof HttpError) throw error;
      // Not JSON after all.
    }
  }
  return type === "" ? undefined : raw.toString("utf8");
}

function parseJson(raw: Buffer): unknown {
  let value: unknown;
  try {
    value = JSON.parse(raw.toString("utf8"));
  } catch {
    throw new HttpError(400, "Request body is not valid JSON");
  }
  return checked(value);
}

/** Keys that would reach an object's prototype if a body were ever merged into one. */
const PROTOTYPE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** Numbers beyond this are no amount, count or phone number the app sends. */
const LARGEST_NUMBER = Number.MAX_SAFE_INTEGER;

/**
 * The value itself; 400 when objects and lists nest deeper than MAX_JSON_DEPTH, when a key
 * could reach a prototype, or when a number is not finite ("1e400") or absurdly large.
 */
function checked(value: unknown): unknown {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (typeof item === "number" && !(Math.abs(item) <= LARGEST_NUMBER)) {
      throw new HttpError(400, "A number in the request body is out of range");
    }
    if (item === null || typeof item !== "object") continue;
    if (depth > MAX_JSON_DEPTH) throw new HttpError(400, "Request body is nested too deeply");
    checkKeys(Object.keys(item));
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return value;
}

function checkKeys(keys: readonly string[]): void {
  const bad = keys.find((key) => PROTOTYPE_KEYS.has(key));
  if (bad !== undefined) throw new HttpError(400, `The key "${bad}" is not accepted`);
}

/** Query values decode like a form: nested keys, repeated keys, bare keys as null. */
export function parseQuery(search: string): Record<string, FormValue> {
  return checked(decodeFormOrReject(search.startsWith("?") ? search.slice(1) : search)) as Record<
    string,
    FormValue
  >;
}

function decodeFormOrReject(text: string): Record<string, FormValue> {
  try {
    return decodeForm(text);
  } catch (error) {
    if (error instanceof FormDecodeError) throw new HttpError(400, error.message);
    throw error;
  }
}
