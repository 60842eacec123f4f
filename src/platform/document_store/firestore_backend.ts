/*
 * Implements `DocumentBackend` on the Firestore SDK. References, queries and written values are
 * turned into SDK objects before a call, and snapshots are rebuilt as the store's own classes
 * after it. Reads and commits pass through `guarded`, while listeners convert the errors they are
 * sent themselves, so both report `DocumentStoreError`. Each rebuilt document also carries its SDK
 * snapshot, which a later query needs when it uses that document as a cursor.
 */
import type { FirebaseApp } from "firebase/app";
import * as fs from "firebase/firestore";
import type {
  DocumentBackend,
  SnapshotListenOptions,
  SnapshotObserver,
  Write,
} from "./document_store";
import { DocumentStoreError } from "./document_store_error";
import { isPlainMap } from "./field_path";
import type { Query, QueryConstraint } from "./query";
import {
  type DocumentChange,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from "./snapshots";
import {
  type DocumentData,
  DocumentReference,
  type FieldTransform,
  FieldValue,
  Timestamp,
} from "./values";

// The production store: each call goes straight to the Firestore SDK, with our values
// translated to the SDK's on the way in and back on the way out.

export function createFirestoreBackend(app: FirebaseApp): DocumentBackend {
  const db = fs.getFirestore(app);
  const toNative = (value: unknown): unknown => nativeValue(db, value);
  const nativeRef = (ref: DocumentReference) => fs.doc(db, ref.path);
  const nativeQuery = (query: Query) =>
    fs.query(
      fs.collection(db, query.collection.path),
      ...query.constraints.map((c) => nativeConstraint(c, toNative)),
    );

  return {
    getDoc: (ref) => guarded(async () => fromNativeDoc(ref, await fs.getDoc(nativeRef(ref)))),
    getDocs: (query) =>
      guarded(async () => fromNativeQuery(query, await fs.getDocs(nativeQuery(query)))),
    commit: (writes) =>
      guarded(async () => {
        // Even a single write goes through a batch, which is what makes a commit land whole or not
        // at all.
        const batch = fs.writeBatch(db);
        for (const write of writes) addWrite(batch, nativeRef(write.ref), write, toNative);
        await batch.commit();
      }),
    listenDoc: (ref, options, observer) =>
      fs.onSnapshot(nativeRef(ref), listenOptions(options), {
        next: (snap) => observer.next(fromNativeDoc(ref, snap)),
        error: (error) => observer.error?.(toStoreError(error)),
      }),
    listenQuery: (query, options, observer: SnapshotObserver<QuerySnapshot>) =>
      fs.onSnapshot(nativeQuery(query), listenOptions(options), {
        next: (snap) => observer.next(fromNativeQuery(query, snap)),
        error: (error) => observer.error?.(toStoreError(error)),
      }),
  };
}

function listenOptions(options: SnapshotListenOptions): fs.SnapshotListenOptions {
  return { includeMetadataChanges: options.includeMetadataChanges ?? false };
}

function addWrite(
  batch: fs.WriteBatch,
  ref: fs.DocumentReference,
  write: Write,
  toNative: (value: unknown) => unknown,
): void {
  switch (write.kind) {
    case "set":
      batch.set(ref, toNative(write.data) as fs.DocumentData, { merge: write.merge });
      return;
    case "update":
      // Only values are translated, never keys, so a dotted key such as "a.b" reaches the SDK
      // intact and is read there as field b inside map a.
      batch.update(ref, toNative(write.data) as fs.UpdateData<fs.DocumentData>);
      return;
    case "delete":
      batch.delete(ref);
  }
}

function nativeConstraint(
  c: QueryConstraint,
  toNative: (value: unknown) => unknown,
): fs.QueryConstraint {
  switch (c.type) {
    case "where":
      return fs.where(c.field, c.op, toNative(c.value));
    case "orderBy":
      return fs.orderBy(c.field, c.direction);
    case "limit":
      // Firestore accepts `limitToLast` only in a query with at least one `orderBy`.
      return c.fromEnd ? fs.limitToLast(c.limit) : fs.limit(c.limit);
    case "cursor": {
      const make = {
        startAt: fs.startAt,
        startAfter: fs.startAfter,
        endAt: fs.endAt,
        endBefore: fs.endBefore,
      }[c.kind];
      const position = c.position;
      // Position values match the query's `orderBy` fields by order, so their sequence must be
      // kept.
      if (position.kind === "values") return make(...position.values.map(toNative));
      const native = position.snapshot.native;
      // `native` is the SDK snapshot that `fromNativeDoc` or `fromNativeQueryDoc` stored. A
      // snapshot without one, such as one made by another backend, is refused here.
      if (!(native instanceof fs.DocumentSnapshot)) {
        throw new DocumentStoreError(
          "invalid-argument",
          "A query can only start at a document read from this store",
        );
      }
      return make(native);
    }
  }
}

/**
 * Walks arrays and plain maps recursively: { tags: ["x"], at: Timestamp(5, 0) } keeps "x" as it is
 * and gets an SDK timestamp of 5 seconds. Anything not recognised, including instances of other
 * classes, is handed to the SDK unchanged.
 */
function nativeValue(db: fs.Firestore, value: unknown): unknown {
  if (value instanceof Timestamp) return new fs.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocumentReference) return fs.doc(db, value.path);
  if (value instanceof FieldValue)
    return nativeTransform(value.transform, (v) => nativeValue(db, v));
  if (Array.isArray(value)) return value.map((v) => nativeValue(db, v));
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, nativeValue(db, v)]));
  }
  return value;
}

/**
 * Array elements are translated too, since they may be timestamps or references; the increment is
 * a plain number and needs nothing.
 */
function nativeTransform(
  transform: FieldTransform,
  toNative: (value: unknown) => unknown,
): fs.FieldValue {
  switch (transform.kind) {
    case "serverTimestamp":
      return fs.serverTimestamp();
    case "delete":
      return fs.deleteField();
    case "arrayUnion":
      return fs.arrayUnion(...transform.elements.map(toNative));
    case "arrayRemove":
      return fs.arrayRemove(...transform.elements.map(toNative));
    case "increment":
      return fs.increment(transform.by);
  }
}

/**
 * The reverse of `nativeValue`, except that transforms have no counterpart: they are instructions
 * for a write and are not read back. SDK values of other classes pass through as they are.
 */
function ownValue(value: unknown): unknown {
  if (value instanceof fs.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof fs.DocumentReference) return new DocumentReference(value.path);
  if (Array.isArray(value)) return value.map(ownValue);
  if (isPlainMap(value)) return ownData(value);
  return value;
}

function ownData(data: fs.DocumentData): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, ownValue(v)]));
}

function metadataOf(snap: { metadata: fs.SnapshotMetadata }) {
  return { hasPendingWrites: snap.metadata.hasPendingWrites, fromCache: snap.metadata.fromCache };
}

function fromNativeDoc(ref: DocumentReference, snap: fs.DocumentSnapshot): DocumentSnapshot {
  // `data()` is undefined for a missing document. That is passed on instead of an empty map, so a
  // missing document stays distinct from one without fields.
  const data = snap.data();
  return new DocumentSnapshot(
    ref,
    data === undefined ? undefined : ownData(data),
    metadataOf(snap),
    snap,
  );
}

/**
 * A document in a query result always exists, so its data needs no undefined check. The reference
 * is built from the path because the query names only the collection.
 */
function fromNativeQueryDoc(snap: fs.QueryDocumentSnapshot): QueryDocumentSnapshot {
  return new QueryDocumentSnapshot(
    new DocumentReference(snap.ref.path),
    ownData(snap.data()),
    metadataOf(snap),
    snap,
  );
}

function fromNativeQuery(query: Query, snap: fs.QuerySnapshot): QuerySnapshot {
  // Changes are relative to the listener's previous snapshot; in a first or one-time result every
  // document is "added". An added document has `oldIndex` -1 and a removed one `newIndex` -1.
  // Called without options, `docChanges()` leaves out changes that touch metadata only.
  const changes: DocumentChange[] = snap.docChanges().map((change) => ({
    type: change.type,
    doc: fromNativeQueryDoc(change.doc),
    oldIndex: change.oldIndex,
    newIndex: change.newIndex,
  }));
  return new QuerySnapshot(query, snap.docs.map(fromNativeQueryDoc), changes, metadataOf(snap));
}

/**
 * The action is an async function, so an error thrown while building a reference, query or batch
 * is converted just like a failed request.
 */
async function guarded<T>(action: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass the catch.
    return await action();
  } catch (error) {
    throw toStoreError(error);
  }
}

function toStoreError(error: unknown): DocumentStoreError {
  // Errors that already belong to the store, such as the refused cursor, keep their code and
  // message.
  if (error instanceof DocumentStoreError) return error;
  if (error instanceof fs.FirestoreError) {
    return new DocumentStoreError(
      DocumentStoreError.isCode(error.code) ? error.code : "unknown",
      error.message,
    );
  }
  return new DocumentStoreError("unknown", String(error));
}
