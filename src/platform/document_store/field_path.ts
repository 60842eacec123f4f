import type { DocumentData } from "./values";

/** "a.b.c" → ["a", "b", "c"]: a dotted path names a field inside nested maps. */
export function splitFieldPath(path: string): string[] {
  const segments = path.split(".");
  if (segments.some((s) => s === "")) throw new Error(`Invalid field path: "${path}"`);
  return segments;
}

/** The value at a dotted path, or undefined when any step is missing or not a map. */
export function getField(data: DocumentData, path: string): unknown {
  let current: unknown = data;
  for (const segment of splitFieldPath(path)) {
    if (!isPlainMap(current)) return undefined;
    current = current[segment];
  }
  return current;
}

/** A map of field names, as opposed to the store's own value classes and arrays. */
export function isPlainMap(value: unknown): value is DocumentData {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
