import type { CollectionReference, DocumentData, DocumentReference } from "./values";

// Queries as plain values: built once by the app, then run by whichever store is in use.

export type WhereOp =
  "==" | "!=" | "<" | "<=" | ">" | ">=" | "array-contains" | "array-contains-any" | "in" | "not-in";

export type OrderDirection = "asc" | "desc";

export type CursorKind = "startAt" | "startAfter" | "endAt" | "endBefore";

/**
 * What a cursor keeps of a document snapshot: enough for either store to start a page at it.
 * Said here rather than taken from the snapshot class, whose query results name `Query`.
 */
export interface CursorDocument {
  readonly type: "documentSnapshot";
  readonly ref: DocumentReference;
  /** The store's own snapshot. */
  readonly native?: unknown;
  data(): DocumentData | undefined;
}

/** Where a page starts or ends: at a document (by its order values) or at given order values. */
export type CursorPosition =
  | { readonly kind: "snapshot"; readonly snapshot: CursorDocument }
  | { readonly kind: "values"; readonly values: readonly unknown[] };

export type QueryConstraint =
  | {
      readonly type: "where";
      readonly field: string;
      readonly op: WhereOp;
      readonly value: unknown;
    }
  | { readonly type: "orderBy"; readonly field: string; readonly direction: OrderDirection }
  | { readonly type: "limit"; readonly limit: number; readonly fromEnd: boolean }
  | { readonly type: "cursor"; readonly kind: CursorKind; readonly position: CursorPosition };

export interface Query {
  readonly type: "query";
  readonly collection: CollectionReference;
  readonly constraints: readonly QueryConstraint[];
}

/** `query(collection("chats"), where(...), orderBy(...), limit(20))`; a query can be narrowed further. */
export function query(base: CollectionReference | Query, ...constraints: QueryConstraint[]): Query {
  if (base.type === "query") {
    return {
      type: "query",
      collection: base.collection,
      constraints: [...base.constraints, ...constraints],
    };
  }
  return { type: "query", collection: base, constraints };
}

/** A collection read whole is the query without constraints. */
export function asQuery(target: CollectionReference | Query): Query {
  return target.type === "query" ? target : query(target);
}

export function where(field: string, op: WhereOp, value: unknown): QueryConstraint {
  return { type: "where", field, op, value };
}

export function orderBy(field: string, direction: OrderDirection = "asc"): QueryConstraint {
  return { type: "orderBy", field, direction };
}

export function limit(count: number): QueryConstraint {
  return { type: "limit", limit: checkedLimit(count), fromEnd: false };
}

export function limitToLast(count: number): QueryConstraint {
  return { type: "limit", limit: checkedLimit(count), fromEnd: true };
}

export const startAt = (...at: CursorArgs): QueryConstraint => cursor("startAt", at);
export const startAfter = (...at: CursorArgs): QueryConstraint => cursor("startAfter", at);
export const endAt = (...at: CursorArgs): QueryConstraint => cursor("endAt", at);
export const endBefore = (...at: CursorArgs): QueryConstraint => cursor("endBefore", at);

/** One document snapshot, or one value per `orderBy` of the query. */
type CursorArgs = [snapshot: CursorDocument] | unknown[];

function cursor(kind: CursorKind, at: CursorArgs): QueryConstraint {
  const [first] = at;
  const position: CursorPosition =
    at.length === 1 && isSnapshot(first)
      ? { kind: "snapshot", snapshot: first }
      : { kind: "values", values: at };
  return { type: "cursor", kind, position };
}

function isSnapshot(value: unknown): value is CursorDocument {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { type?: unknown }).type === "documentSnapshot"
  );
}

function checkedLimit(count: number): number {
  if (!Number.isInteger(count) || count <= 0)
    throw new RangeError(`A query limit must be a positive integer, got ${count}`);
  return count;
}
