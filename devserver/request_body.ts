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
  if (type === "application/x-www-form-urlencoded") return decodeFormOrReject(raw.toString("utf8"));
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
      return withinDepth(JSON.parse(raw.toString("utf8")));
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
  return withinDepth(value);
}

/** The value itself; 400 when objects and lists nest deeper than MAX_JSON_DEPTH. */
function withinDepth(value: unknown): unknown {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (item === null || typeof item !== "object") continue;
    if (depth > MAX_JSON_DEPTH) throw new HttpError(400, "Request body is nested too deeply");
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return value;
}

/** Query values decode like a form: nested keys, repeated keys, bare keys as null. */
export function parseQuery(search: string): Record<string, FormValue> {
  return decodeFormOrReject(search.startsWith("?") ? search.slice(1) : search);
}

function decodeFormOrReject(text: string): Record<string, FormValue> {
  try {
    return decodeForm(text);
  } catch (error) {
    if (error instanceof FormDecodeError) throw new HttpError(400, error.message);
    throw error;
  }
}
