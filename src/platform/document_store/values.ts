// The values a document holds besides JSON: instants and references to other documents, plus the
// write-time transforms. Plain classes of our own, so the app never touches an SDK type and the
// local service can hold and compare them too.

/** A map of field names to values, as a document's data. */
export type DocumentData = { [field: string]: unknown };

/** An instant with nanosecond precision, as a stored document holds it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new RangeError("Timestamp parts must be integers");
    }
    if (nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
  }

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, Math.round((millis - seconds * 1000) * 1e6) % 1e9);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  /** Negative, zero or positive as this instant is before, at or after the other. */
  compareTo(other: Timestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** A collection ("chats") or sub-collection ("chats/<id>/conversations"). */
export class CollectionReference {
  readonly type = "collection";
  readonly id: string;

  constructor(readonly path: string) {
    const { count, last } = pathShape(path);
    if (count % 2 !== 1) throw new Error(`Not a collection path: "${path}"`);
    this.id = last;
  }

  /** The document that holds this sub-collection; null for a top-level collection. */
  get parent(): DocumentReference | null {
    const segments = splitPath(this.path);
    return segments.length === 1 ? null : new DocumentReference(segments.slice(0, -1).join("/"));
  }
}

/** A document by its path ("users/<uid>"); it may or may not exist. */
export class DocumentReference {
  readonly type = "document";
  readonly id: string;

  constructor(readonly path: string) {
    const { count, last } = pathShape(path);
    if (count === 0 || count % 2 !== 0) throw new Error(`Not a document path: "${path}"`);
    this.id = last;
  }

  get parent(): CollectionReference {
    return new CollectionReference(splitPath(this.path).slice(0, -1).join("/"));
  }

  isEqual(other: DocumentReference): boolean {
    return this.path === other.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

/** `doc("users", uid)`, `doc(collectionRef, id)`, `doc(collectionRef)` for a new generated id. */
export function doc(base: string | CollectionReference, ...segments: string[]): DocumentReference {
  const root = typeof base === "string" ? base : base.path;
  const parts = [root, ...segments];
  if (typeof base !== "string" && segments.length === 0) parts.push(autoId());
  return new DocumentReference(joinPath(parts));
}

/** `collection("chats")`, `collection("chats", chatId, "conversations")`, `collection(docRef, "x")`. */
export function collection(
  base: string | DocumentReference,
  ...segments: string[]
): CollectionReference {
  const root = typeof base === "string" ? base : base.path;
  return new CollectionReference(joinPath([root, ...segments]));
}

/** A write-time transform: its effect is applied by the store when the write lands. */
export type FieldTransform =
  | { readonly kind: "serverTimestamp" }
  | { readonly kind: "delete" }
  | { readonly kind: "arrayUnion"; readonly elements: readonly unknown[] }
  | { readonly kind: "arrayRemove"; readonly elements: readonly unknown[] }
  | { readonly kind: "increment"; readonly by: number };

export class FieldValue {
  private constructor(readonly transform: FieldTransform) {}

  /** @internal Use the functions below. */
  static of(transform: FieldTransform): FieldValue {
    return new FieldValue(transform);
  }
}

export const serverTimestamp = (): FieldValue => FieldValue.of({ kind: "serverTimestamp" });
export const deleteField = (): FieldValue => FieldValue.of({ kind: "delete" });
export const arrayUnion = (...elements: unknown[]): FieldValue =>
  FieldValue.of({ kind: "arrayUnion", elements });
export const arrayRemove = (...elements: unknown[]): FieldValue =>
  FieldValue.of({ kind: "arrayRemove", elements });
export const increment = (by: number): FieldValue => FieldValue.of({ kind: "increment", by });

const AUTO_ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A 20-character random document id, as the store generates for new documents. */
export function autoId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  // 62 does not divide 256; the slight bias is harmless for ids.
  return Array.from(bytes, (b) => AUTO_ID_ALPHABET[b % AUTO_ID_ALPHABET.length]).join("");
}

/**
 * How many segments a path has and its last one, as `splitPath` would give them, without its
 * arrays: every document a query returns makes a reference or two.
 */
function pathShape(path: string): { count: number; last: string } {
  let count = 0;
  let lastStart = 0;
  let lastEnd = 0;
  for (let start = 0; start <= path.length; ) {
    const slash = path.indexOf("/", start);
    const end = slash < 0 ? path.length : slash;
    if (end > start) {
      count += 1;
      lastStart = start;
      lastEnd = end;
    }
    start = end + 1;
  }
  return { count, last: path.slice(lastStart, lastEnd) };
}

function splitPath(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

function joinPath(parts: string[]): string {
  const segments = parts.flatMap(splitPath);
  if (segments.some((s) => s === "." || s === "..")) throw new Error("Invalid path segment");
  return segments.join("/");
}
