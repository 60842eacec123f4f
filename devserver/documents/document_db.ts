/*
 * Keeps documents in a map keyed by path and changes them in two ways: a reset that lays the seed
 * down again, and a commit that works out every result before storing any. The write helpers build
 * a document's next data apart from the stored one, resolving transforms such as increments
 * against the value found there. Storing takes a number from one clock shared by the whole
 * database. Listeners then receive only the touched paths and read the data back themselves.
 */
import { DocumentStoreError } from "../../src/platform/document_store/document_store_error";
import { isPlainMap, splitFieldPath } from "../../src/platform/document_store/field_path";
import {
  type DocumentData,
  DocumentReference,
  type FieldTransform,
  Timestamp,
} from "../../src/platform/document_store/values";
import { decodeData } from "../../src/platform/document_store/wire_codec";
import type { WireQuery, WireWrite } from "../../src/platform/document_store/wire_protocol";
import { runQuery, type StoredDocument } from "./document_query";
import { cloneValue, isTransform, valuesEqual } from "./document_values";

/** A document as seeded: its path and its data (instants and references as our value classes). */
export interface SeedDocument {
  path: string;
  data: DocumentData;
}

/**
 * The documents of the local document service, in memory. A commit applies all its writes
 * or none; every document it changes gets a new version, and the change listeners hear of it.
 */
export class DocumentDb {
  #documents = new Map<string, StoredDocument>();
  /** Versions outlive deletions, so a re-created document never repeats an old version. */
  #versions = new Map<string, number>();
  #clock = 0;
  readonly #onChange = new Set<(paths: ReadonlySet<string>) => void>();

  constructor(private readonly seed: () => SeedDocument[] = () => []) {
    this.reset();
  }

  /**
   * Versions and clock carry on: two seeded documents numbered 1 and 2 come back as 3 and 4.
   * Earlier paths are announced too, since the seed may no longer hold them.
   */
  reset(): void {
    const before = new Set(this.#documents.keys());
    this.#documents.clear();
    for (const { path, data } of this.seed()) {
      checkDocumentPath(path);
      this.#store(path, cloneValue(data));
    }
    this.#changed(new Set([...before, ...this.#documents.keys()]));
  }

  /**
   * Hands out the stored object itself, so a caller must not change it: that would bypass versions
   * and listeners.
   */
  get(path: string): StoredDocument | undefined {
    checkDocumentPath(path);
    return this.#documents.get(path);
  }

  /** The version a listener of a missing document is told. */
  versionOf(path: string): number {
    return this.#versions.get(path) ?? 0;
  }

  query(query: WireQuery): StoredDocument[] {
    checkCollectionPath(query.collection);
    return runQuery(this.#documents.values(), query);
  }

  /**
   * The first loop only fills `next`, so a bad path or failed update throws with nothing written.
   * Several writes to one path give it a single new version: setting n to 1, then incrementing by
   * 2, stores 3 once.
   */
  commit(writes: readonly WireWrite[]): void {
    const now = Timestamp.now();
    const next = new Map<string, DocumentData | undefined>();
    // Sees earlier writes of the same commit. It asks has() because an undefined entry means
    // deleted and must not fall back to the stored document.
    const current = (path: string) =>
      next.has(path) ? next.get(path) : this.#documents.get(path)?.data;
    for (const write of writes) {
      checkDocumentPath(write.path);
      next.set(write.path, applyWrite(current(write.path), write, now));
    }
    for (const [path, data] of next) {
      if (data === undefined) {
        this.#documents.delete(path);
        this.#versions.set(path, ++this.#clock);
      } else {
        this.#store(path, data);
      }
    }
    this.#changed(new Set(next.keys()));
  }

  /** Calls back after every commit and reset with the paths it touched; returns the unsubscribe. */
  onChange(listener: (paths: ReadonlySet<string>) => void): () => void {
    this.#onChange.add(listener);
    return () => this.#onChange.delete(listener);
  }

  #store(path: string, data: DocumentData): void {
    const version = ++this.#clock;
    this.#versions.set(path, version);
    this.#documents.set(path, { path, version, data });
  }

  #changed(paths: ReadonlySet<string>): void {
    if (paths.size === 0) return;
    // The copy lets listeners subscribe or unsubscribe during the round. The documents are already
    // stored, so a listener that throws stops the later callbacks but undoes nothing.
    for (const listener of [...this.#onChange]) listener(paths);
  }
}

function applyWrite(
  existing: DocumentData | undefined,
  write: WireWrite,
  now: Timestamp,
): DocumentData | undefined {
  switch (write.kind) {
    case "delete":
      return undefined;
    case "set": {
      const data = decodeData(write.data);
      if (!write.merge) return setFields({}, data, now, false);
      return setFields(cloneValue(existing ?? {}), data, now, true);
    }
    case "update": {
      // Existence is judged within the commit: an update after a set of the same path passes, one
      // after its delete cancels everything.
      if (existing === undefined) {
        throw new DocumentStoreError("not-found", `No document to update: ${write.path}`);
      }
      const data = decodeData(write.data);
      const updated = cloneValue(existing);
      for (const [fieldPath, value] of Object.entries(data)) {
        setAtPath(updated, splitFieldPath(fieldPath), value, now);
      }
      return updated;
    }
  }
}

/** Writes the given fields into `target`; with `merge`, nested maps merge instead of replacing. */
function setFields(
  target: DocumentData,
  data: DocumentData,
  now: Timestamp,
  merge: boolean,
): DocumentData {
  for (const [key, value] of Object.entries(data)) {
    if (isPlainMap(value)) {
      // Merging {a: {y: 2}} into {a: {x: 1}} keeps both x and y; without merge only y remains. The
      // inner map changes in place, so `target` must be a copy.
      const inner = merge && isPlainMap(target[key]) ? (target[key] as DocumentData) : {};
      target[key] = setFields(inner, value, now, merge);
    } else if (isTransform(value)) {
      if (value.transform.kind === "delete" && !merge) {
        throw new DocumentStoreError(
          "invalid-argument",
          `deleteField() needs merge or update (field "${key}")`,
        );
      }
      applyTransform(target, key, value.transform, now);
    } else {
      target[key] = withoutTransforms(value);
    }
  }
  return target;
}

/**
 * Replaces just the field at the path's end, leaving its siblings. A map given as the value
 * replaces the old one whole.
 */
function setAtPath(target: DocumentData, path: string[], value: unknown, now: Timestamp): void {
  const [head, ...rest] = path as [string, ...string[]];
  if (rest.length > 0) {
    if (!isPlainMap(target[head])) {
      // Nothing to delete below a missing parent; going on would leave an empty map behind.
      if (isTransform(value) && value.transform.kind === "delete") return;
      target[head] = {};
    }
    setAtPath(target[head] as DocumentData, rest, value, now);
    return;
  }
  if (isTransform(value)) applyTransform(target, head, value.transform, now);
  else if (isPlainMap(value)) target[head] = setFields({}, value, now, false);
  else target[head] = withoutTransforms(value);
}

function applyTransform(
  target: DocumentData,
  key: string,
  transform: FieldTransform,
  now: Timestamp,
): void {
  const existing = target[key];
  switch (transform.kind) {
    case "delete":
      delete target[key];
      return;
    case "serverTimestamp":
      target[key] = now;
      return;
    case "increment":
      // A missing or non-numeric field counts as 0.
      target[key] = (typeof existing === "number" ? existing : 0) + transform.by;
      return;
    case "arrayUnion": {
      const list = Array.isArray(existing) ? [...existing] : [];
      for (const element of transform.elements) {
        // Checks the growing list, so [1, 2] with 2, 3, 3 gives [1, 2, 3].
        if (!list.some((v) => valuesEqual(v, element))) list.push(cloneValue(element));
      }
      target[key] = list;
      return;
    }
    case "arrayRemove": {
      const list = Array.isArray(existing) ? existing : [];
      target[key] = list.filter((v) => !transform.elements.some((e) => valuesEqual(v, e)));
    }
  }
}

/** Lists hold plain values only; a transform has no field of its own to act on there. */
function withoutTransforms(value: unknown): unknown {
  if (isTransform(value)) {
    throw new DocumentStoreError(
      "invalid-argument",
      `${value.transform.kind}() cannot be used inside a list`,
    );
  }
  if (Array.isArray(value)) return value.map(withoutTransforms);
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutTransforms(v)]));
  }
  return value;
}

function checkDocumentPath(path: string): void {
  try {
    new DocumentReference(path);
  } catch {
    throw new DocumentStoreError("invalid-argument", `Not a document path: "${path}"`);
  }
}

/**
 * Collection paths have an odd number of segments: chats/r1/conversations passes, chats/r1 throws,
 * and so does an empty path.
 */
function checkCollectionPath(path: string): void {
  const segments = path.split("/").filter(Boolean);
  if (segments.length % 2 !== 1)
    throw new DocumentStoreError("invalid-argument", `Not a collection path: "${path}"`);
}
