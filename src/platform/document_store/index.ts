// The document database the chat uses, shaped after the modular Firestore API.
export { documentStore } from "./active_document_store";
export { type DocumentConverter, readTyped } from "./converter";
export type { SnapshotListenOptions, Unsubscribe, Write } from "./document_store";
export { DocumentStore, WriteBatch } from "./document_store";
export { DocumentStoreError, type DocumentStoreErrorCode } from "./document_store_error";
export {
  endAt,
  endBefore,
  limit,
  limitToLast,
  orderBy,
  type Query,
  type QueryConstraint,
  query,
  startAfter,
  startAt,
  where,
} from "./query";
export {
  type DocumentChange,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from "./snapshots";
export {
  arrayRemove,
  arrayUnion,
  CollectionReference,
  collection,
  type DocumentData,
  DocumentReference,
  deleteField,
  doc,
  FieldValue,
  increment,
  serverTimestamp,
  Timestamp,
} from "./values";
