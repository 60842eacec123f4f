import { isPlainMap } from "../../platform/document_store/field_path";
import {
  type DocumentData,
  DocumentReference,
  Timestamp,
} from "../../platform/document_store/values";

/** A chat document whose field holds a value of another kind than its record declares. */
export class FsReadError extends Error {
  override readonly name = "FsReadError";

  constructor(
    readonly record: string,
    readonly field: string,
    detail: string,
  ) {
    super(`${record}.${field}: ${detail}`);
  }
}

/**
 * Reads the fields of one chat document: each value as its declared kind, or null when the key
 * is absent or null; a value of another kind fails the whole read.
 */
export class FsFields {
  constructor(
    private readonly record: string,
    private readonly json: DocumentData,
  ) {
    if (!isPlainMap(json)) throw new FsReadError(record, "", "expected a map of fields");
  }

  text(key: string): string | null {
    return this.#as(key, "a text", (v): v is string => typeof v === "string");
  }

  int(key: string): number | null {
    return this.#as(
      key,
      "an integer",
      (v): v is number => typeof v === "number" && Number.isInteger(v),
    );
  }

  bool(key: string): boolean | null {
    return this.#as(key, "a truth value", (v): v is boolean => typeof v === "boolean");
  }

  timestamp(key: string): Timestamp | null {
    return this.#as(key, "a timestamp", (v): v is Timestamp => v instanceof Timestamp);
  }

  ref(key: string): DocumentReference | null {
    return this.#as(
      key,
      "a document reference",
      (v): v is DocumentReference => v instanceof DocumentReference,
    );
  }

  /** A list, copied; its elements are checked with `element` when given. */
  list<T = unknown>(
    key: string,
    element?: { what: string; is: (v: unknown) => v is T },
  ): T[] | null {
    const value = this.#as(key, "a list", (v): v is unknown[] => Array.isArray(v));
    if (value === null) return null;
    if (element && !value.every(element.is)) {
      throw new FsReadError(this.record, key, `expected a list of ${element.what}`);
    }
    return [...value] as T[];
  }

  map(key: string): DocumentData | null {
    return this.#as(key, "a map", isPlainMap);
  }

  /** Taken as read, whatever its kind. */
  any(key: string): unknown {
    return this.json[key] ?? null;
  }

  #as<T>(key: string, what: string, is: (value: unknown) => value is T): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!is(value))
      throw new FsReadError(this.record, key, `expected ${what}, got ${describe(value)}`);
    return value;
  }
}

export const textElement = {
  what: "texts",
  is: (v: unknown): v is string => typeof v === "string",
};
export const refElement = {
  what: "document references",
  is: (v: unknown): v is DocumentReference => v instanceof DocumentReference,
};
export const mapElement = { what: "maps", is: isPlainMap };

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value instanceof Timestamp) return "a timestamp";
  if (value instanceof DocumentReference) return "a document reference";
  if (isPlainMap(value)) return "a map";
  return typeof value === "string" ? "a text" : `${typeof value} ${String(value)}`;
}
