/*
 * Answers a wire query by scanning the documents it is given, keeping no state between calls. The
 * constraints are first sorted into filters, orders, cursors and a limit, and the orders are then
 * completed with the implied ones. That full order decides which documents qualify, how they are
 * sorted and what each cursor value is compared with, so it must be known before the cursors are
 * read. Cursors cut the sorted list, and the limit comes last.
 */
import { DocumentStoreError } from "../../src/platform/document_store/document_store_error";
import { getField } from "../../src/platform/document_store/field_path";
import type { DocumentData } from "../../src/platform/document_store/values";
import { decodeData, decodeValue } from "../../src/platform/document_store/wire_codec";
import type { WireConstraint, WireQuery } from "../../src/platform/document_store/wire_protocol";
import { comparePaths, compareValues, kindOf, valuesEqual } from "./document_values";

// A query run over the documents of one collection, with Firestore's rules: a filter or an
// order on a field leaves out documents without it, range filters compare only values of
// the filter value's kind, and the results end ordered by document path.

export interface StoredDocument {
  path: string;
  version: number;
  data: DocumentData;
}

const NAME = "__name__";
/**
 * Operators whose field joins the sort order even when the query does not name it.
 */
const INEQUALITIES = new Set(["<", "<=", ">", ">=", "!=", "not-in"]);

interface Filter {
  field: string;
  op: string;
  value: unknown;
}

interface Order {
  field: string;
  descending: boolean;
}

interface Cursor {
  kind: "startAt" | "startAfter" | "endAt" | "endBefore";
  /** Order values to compare with, in order-by order; the last may be the document path. */
  values: unknown[];
}

export function runQuery(documents: Iterable<StoredDocument>, query: WireQuery): StoredDocument[] {
  const filters: Filter[] = [];
  const explicitOrder: Order[] = [];
  let limit: { count: number; fromEnd: boolean } | null = null;
  const rawCursors: Extract<WireConstraint, { type: "cursor" }>[] = [];
  for (const c of query.constraints) {
    if (c.type === "where") filters.push({ field: c.field, op: c.op, value: decodeValue(c.value) });
    else if (c.type === "orderBy")
      explicitOrder.push({ field: c.field, descending: c.direction === "desc" });
    else if (c.type === "limit") limit = { count: c.limit, fromEnd: c.fromEnd };
    else rawCursors.push(c);
  }
  const order = effectiveOrder(filters, explicitOrder);
  // Looks at the explicit orders only; one implied by an inequality filter is not enough.
  if (limit?.fromEnd && explicitOrder.length === 0) {
    throw new DocumentStoreError("invalid-argument", "limitToLast needs at least one orderBy");
  }
  const cursors = rawCursors.map((c) => toCursor(c, order));

  const inCollection = [...documents].filter((d) => parentPath(d.path) === query.collection);
  let results = inCollection
    .filter((d) => order.every((o) => o.field === NAME || getField(d.data, o.field) !== undefined))
    .filter((d) => filters.every((f) => matches(d, f)))
    .sort((a, b) => compareDocuments(a, b, order));
  results = results.filter((d) => cursors.every((c) => withinCursor(d, c, order)));
  // Both cuts keep the sort order: the last 2 of a, b, c, d are c, d.
  if (limit) results = limit.fromEnd ? results.slice(-limit.count) : results.slice(0, limit.count);
  return results;
}

/**
 * Explicit orders come first, then inequality fields by name, ascending, then the path in the
 * direction of the last order. Filtering on age > 3 with no orderBy sorts by age, then path, both
 * ascending; orderBy age desc makes both descending.
 */
function effectiveOrder(filters: Filter[], explicit: Order[]): Order[] {
  const order = [...explicit];
  const inequalityFields = [
    ...new Set(filters.filter((f) => INEQUALITIES.has(f.op)).map((f) => f.field)),
  ].sort();
  for (const field of inequalityFields) {
    if (!order.some((o) => o.field === field)) order.push({ field, descending: false });
  }
  if (!order.some((o) => o.field === NAME)) {
    order.push({ field: NAME, descending: order.at(-1)?.descending ?? false });
  }
  return order;
}

function valueAt(d: { path: string; data: DocumentData }, field: string): unknown {
  return field === NAME ? d.path : getField(d.data, field);
}

function compareDocuments(a: StoredDocument, b: StoredDocument, order: Order[]): number {
  for (const o of order) {
    const c =
      o.field === NAME
        ? comparePaths(a.path, b.path)
        : compareValues(valueAt(a, o.field), valueAt(b, o.field));
    if (c !== 0) return o.descending ? -c : c;
  }
  return 0;
}

/**
 * A missing field fails every operator, even "!=" and "not-in", which also turn away null.
 */
function matches(d: StoredDocument, filter: Filter): boolean {
  const value = getField(d.data, filter.field);
  if (value === undefined) return false;
  const wanted = filter.value;
  switch (filter.op) {
    case "==":
      return valuesEqual(value, wanted);
    case "!=":
      return value !== null && !valuesEqual(value, wanted);
    case "<":
    case "<=":
    case ">":
    case ">=": {
      if (kindOf(value) !== kindOf(wanted)) return false;
      const c = compareValues(value, wanted);
      return filter.op === "<"
        ? c < 0
        : filter.op === "<="
          ? c <= 0
          : filter.op === ">"
            ? c > 0
            : c >= 0;
    }
    case "array-contains":
      return Array.isArray(value) && value.some((v) => valuesEqual(v, wanted));
    case "array-contains-any":
      // One shared element suffices: [1, 2] matches a wanted [2, 9].
      return (
        Array.isArray(value) &&
        listOf(wanted, filter.op).some((w) => value.some((v) => valuesEqual(v, w)))
      );
    case "in":
      return listOf(wanted, filter.op).some((w) => valuesEqual(value, w));
    case "not-in":
      return value !== null && !listOf(wanted, filter.op).some((w) => valuesEqual(value, w));
    default:
      throw new DocumentStoreError("invalid-argument", `Unknown filter operator "${filter.op}"`);
  }
}

function listOf(value: unknown, op: string): unknown[] {
  if (!Array.isArray(value))
    throw new DocumentStoreError("invalid-argument", `"${op}" needs a list`);
  return value;
}

/**
 * Plain values may cover only the first orders, but never more than there are. A document cursor
 * supplies a value for each order, path included, and uses the data sent with the query, so the
 * document need not still be stored.
 */
function toCursor(c: Extract<WireConstraint, { type: "cursor" }>, order: Order[]): Cursor {
  if ("values" in c) {
    if (c.values.length > order.length) {
      throw new DocumentStoreError(
        "invalid-argument",
        "A cursor has more values than the query has orders",
      );
    }
    return { kind: c.kind, values: c.values.map(decodeValue) };
  }
  const at = { path: c.document.path, data: decodeData(c.document.data) };
  return { kind: c.kind, values: order.map((o) => valueAt(at, o.field)) };
}

/**
 * Compares up to the first difference; a negative `c` means the document sorts before the cursor.
 * With n descending and startAfter 5, n = 3 compares as less, is flipped to positive and stays,
 * while every document with n = 5 gives 0 and is dropped.
 */
function withinCursor(d: StoredDocument, cursor: Cursor, order: Order[]): boolean {
  let c = 0;
  for (let i = 0; i < cursor.values.length && c === 0; i++) {
    const o = order[i] as Order;
    const mine = valueAt(d, o.field);
    const theirs = cursor.values[i];
    c = o.field === NAME ? comparePaths(String(mine), String(theirs)) : compareValues(mine, theirs);
    if (o.descending) c = -c;
  }
  switch (cursor.kind) {
    case "startAt":
      return c >= 0;
    case "startAfter":
      return c > 0;
    case "endAt":
      return c <= 0;
    case "endBefore":
      return c < 0;
  }
}

/**
 * Turns chats/r1/conversations/m1 into chats/r1/conversations. Comparing this exactly keeps
 * documents of sub-collections out of a query on "chats".
 */
export function parentPath(path: string): string {
  return path.split("/").slice(0, -1).join("/");
}
