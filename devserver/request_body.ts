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

/**
 * JSON and form bodies are decoded; an empty body is undefined. A body sent as
 * text or without a content type is read as JSON when it is a JSON object or
 * list (the upload-address request sends JSON text); other text stays text and
 * other bytes are left to the handler's rawBody.
 */
export function parseBody(contentType: string | undefined, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
  if (type === "application/x-www-form-urlencoded") return decodeFormOrReject(raw.toString("utf8"));
  if (type.endsWith("json")) {
    try {
      return JSON.parse(raw.toString("utf8"));
    } catch {
      throw new HttpError(400, "Request body is not valid JSON");
    }
  }
  if (type !== "" && !type.startsWith("text/")) return undefined;
  if (raw[0] === 0x7b || raw[0] === 0x5b) {
    try {
      return JSON.parse(raw.toString("utf8"));
    } catch {
      // Not JSON after all.
    }
  }
  return type === "" ? undefined : raw.toString("utf8");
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
