import { isPlainMap } from "../../src/platform/document_store/field_path";
import {
  type DocumentData,
  DocumentReference,
  FieldValue,
  Timestamp,
} from "../../src/platform/document_store/values";

// Ordering and equality of stored values, as Firestore defines them: values of different
// kinds order by kind (null, booleans, numbers, instants, texts, references, arrays, maps),
// values of one kind by their content.

enum Kind {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Reference = 6,
  Array = 8,
  Map = 9,
}

export function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return Kind.Null;
  if (typeof value === "boolean") return Kind.Boolean;
  if (typeof value === "number") return Kind.Number;
  if (value instanceof Timestamp) return Kind.Timestamp;
  if (typeof value === "string") return Kind.String;
  if (value instanceof DocumentReference) return Kind.Reference;
  if (Array.isArray(value)) return Kind.Array;
  return Kind.Map;
}

export function compareValues(a: unknown, b: unknown): number {
  const ka = kindOf(a);
  const kb = kindOf(b);
  if (ka !== kb) return ka - kb;
  switch (ka) {
    case Kind.Null:
      return 0;
    case Kind.Boolean:
      return Number(a) - Number(b);
    case Kind.Number:
      return (a as number) - (b as number);
    case Kind.Timestamp:
      return (a as Timestamp).compareTo(b as Timestamp);
    case Kind.String:
      return compareText(a as string, b as string);
    case Kind.Reference:
      return comparePaths((a as DocumentReference).path, (b as DocumentReference).path);
    case Kind.Array:
      return compareLists(a as unknown[], b as unknown[]);
    default:
      return compareMaps(a as DocumentData, b as DocumentData);
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

/** Document paths order segment by segment. */
export function comparePaths(a: string, b: string): number {
  return compareLists(a.split("/"), b.split("/"));
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareLists(a: readonly unknown[], b: readonly unknown[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

function compareMaps(a: DocumentData, b: DocumentData): number {
  const ka = Object.keys(a).sort();
  const kb = Object.keys(b).sort();
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    const c =
      compareText(ka[i] as string, kb[i] as string) ||
      compareValues(a[ka[i] as string], b[kb[i] as string]);
    if (c !== 0) return c;
  }
  return ka.length - kb.length;
}

/** A deep copy of maps and arrays; instants and references are immutable and shared. */
export function cloneValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cloneValue(v)])) as T;
  }
  return value;
}

export function isTransform(value: unknown): value is FieldValue {
  return value instanceof FieldValue;
}
