import type { DocumentSnapshot } from "./snapshots";
import type { DocumentData } from "./values";

/** How one family of documents is read into its record and written back, as Firestore's converters. */
export interface DocumentConverter<T> {
  toFirestore(value: T): DocumentData;
  /** Called for documents that exist; a field of the wrong kind throws. */
  fromFirestore(snapshot: DocumentSnapshot): T;
}

/** The record of a document, or null when it does not exist. */
export function readTyped<T>(
  snapshot: DocumentSnapshot,
  converter: DocumentConverter<T>,
): T | null {
  return snapshot.exists() ? converter.fromFirestore(snapshot) : null;
}
