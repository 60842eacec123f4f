/*
 * Turns document values into plain JSON values and back. encodeData and decodeData take a whole
 * document and insist on a map at the top; its fields then go through encodeValue and decodeValue,
 * which call themselves for lists and maps. An unsupported type or an unknown tag throws an
 * "invalid-argument" error instead of being dropped.
 */
import { DocumentStoreError } from "./document_store_error";
import { isPlainMap } from "./field_path";
import {
  type DocumentData,
  DocumentReference,
  type FieldTransform,
  FieldValue,
  Timestamp,
} from "./values";

// Document values as JSON for the local document service. Instants, references and
// transforms become one-key objects whose key starts with "$"; a map that has such a key of
// its own is wrapped in {"$map": ...} so it cannot be mistaken for one.

export type WireValue =
  null | boolean | number | string | WireValue[] | { [key: string]: WireValue };

/**
 * The path only serves error messages and grows with the recursion: a bad value in the first entry
 * of a "files" list is reported as "files[0].at".
 */
export function encodeValue(value: unknown, path = "value"): WireValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    // JSON has no NaN or infinity; JSON.stringify would silently write null for them.
    if (!Number.isFinite(value)) throw invalid(`${path} is not a finite number`);
    return value;
  }
  if (value instanceof Timestamp) return { $timestamp: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`${path} is an invalid date`);
    // A Date is stored as an instant, so it decodes to a Timestamp and not to a Date.
    return encodeValue(Timestamp.fromDate(value), path);
  }
  if (value instanceof DocumentReference) return { $ref: value.path };
  if (value instanceof FieldValue) return { $transform: encodeTransform(value.transform, path) };
  if (Array.isArray(value)) return value.map((element, i) => encodeValue(element, `${path}[${i}]`));
  if (isPlainMap(value)) {
    const out: { [key: string]: WireValue } = {};
    for (const [key, field] of Object.entries(value))
      out[key] = encodeValue(field, `${path}.${key}`);
    // Only this map's own keys decide: { $ref: "x" } becomes { $map: { $ref: "x" } }, and maps
    // inside it were already wrapped, or not, by their own call.
    return Object.keys(value).some((key) => key.startsWith("$")) ? { $map: out } : out;
  }
  throw invalid(
    `${path} holds an unsupported value (${value === undefined ? "undefined" : typeof value})`,
  );
}

export function encodeData(data: DocumentData): { [key: string]: WireValue } {
  if (!isPlainMap(data)) throw invalid("Document data must be a map");
  const out: { [key: string]: WireValue } = {};
  // The top map is never wrapped, even with "$" keys, because decodeData reads it with decodeMap,
  // which does not look for tags at its own level. The two must stay in step.
  for (const [key, field] of Object.entries(data)) out[key] = encodeValue(field, key);
  return out;
}

export function decodeValue(value: unknown): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  const map = value as Record<string, unknown>;
  // Counted in place: a list of keys for every value of every document is garbage by the
  // thousand in a long history.
  let count = 0;
  let key = "";
  let tagged = false;
  for (const k in map) {
    if (!Object.hasOwn(map, k)) continue;
    count += 1;
    key = k;
    if (k.startsWith("$")) tagged = true;
  }
  if (!tagged) return decodeMap(map);
  // With a single key, the loop's last key is that key. A tagged map with more keys falls through
  // to the error, since the encoder wraps such maps.
  if (count === 1) {
    const inner = map[key];
    if (key === "$timestamp" && Array.isArray(inner) && inner.length === 2) {
      return new Timestamp(Number(inner[0]), Number(inner[1]));
    }
    if (key === "$ref" && typeof inner === "string") return new DocumentReference(inner);
    if (key === "$transform") return FieldValue.of(decodeTransform(inner));
    // The inner map goes to decodeMap, not decodeValue, which would take its "$" key for a tag
    // again.
    if (key === "$map" && isPlainMap(inner)) return decodeMap(inner);
  }
  throw invalid(`Unknown encoded value: ${Object.keys(map).join(", ")}`);
}

export function decodeData(value: unknown): DocumentData {
  if (!isPlainMap(value)) throw invalid("Document data must be a map");
  return decodeMap(value);
}

function decodeMap(map: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const key in map) if (Object.hasOwn(map, key)) out[key] = decodeValue(map[key]);
  return out;
}

function encodeTransform(transform: FieldTransform, path: string): WireValue {
  switch (transform.kind) {
    case "arrayUnion":
    case "arrayRemove":
      return {
        kind: transform.kind,
        elements: transform.elements.map((e, i) => encodeValue(e, `${path}[${i}]`)),
      };
    case "increment":
      return { kind: transform.kind, by: encodeValue(transform.by, path) };
    default:
      return { kind: transform.kind };
  }
}

function decodeTransform(value: unknown): FieldTransform {
  const t = (isPlainMap(value) ? value : {}) as Record<string, unknown>;
  switch (t.kind) {
    case "serverTimestamp":
    case "delete":
      return { kind: t.kind };
    case "arrayUnion":
    case "arrayRemove":
      // Leaving the switch leads to the error below it.
      if (!Array.isArray(t.elements)) break;
      return { kind: t.kind, elements: t.elements.map(decodeValue) };
    case "increment":
      if (typeof t.by !== "number") break;
      return { kind: "increment", by: t.by };
  }
  throw invalid("Unknown field transform");
}

function invalid(message: string): DocumentStoreError {
  return new DocumentStoreError("invalid-argument", message);
}
