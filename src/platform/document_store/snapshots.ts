import { getField } from "./field_path";
import type { Query } from "./query";
import type { DocumentData, DocumentReference } from "./values";

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

const SERVER_METADATA: SnapshotMetadata = { hasPendingWrites: false, fromCache: false };

/**
 * A document as read at one moment; `data()` is undefined when it does not exist. The fields
 * may come as a function that decodes them, called on the first read: a listener that looks
 * only at which documents changed never pays for decoding the rest.
 */
export class DocumentSnapshot {
  readonly type = "documentSnapshot";
  #fields: DocumentData | undefined;
  #decode: (() => DocumentData) | null = null;

  constructor(
    readonly ref: DocumentReference,
    fields: DocumentData | undefined | (() => DocumentData),
    readonly metadata: SnapshotMetadata = SERVER_METADATA,
    /** The store's own snapshot, kept so a query cursor can start at it. */
    readonly native?: unknown,
  ) {
    if (typeof fields === "function") this.#decode = fields;
    else this.#fields = fields;
  }

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return this.#decode !== null || this.#fields !== undefined;
  }

  data(): DocumentData | undefined {
    if (this.#decode) {
      this.#fields = this.#decode();
      this.#decode = null;
    }
    return this.#fields;
  }

  /** The value at a dotted field path; undefined when absent. */
  get(fieldPath: string): unknown {
    const fields = this.data();
    return fields === undefined ? undefined : getField(fields, fieldPath);
  }
}

/** A document of a query result: it always exists. */
export class QueryDocumentSnapshot extends DocumentSnapshot {
  override data(): DocumentData {
    return super.data() as DocumentData;
  }
}

export type DocumentChangeType = "added" | "modified" | "removed";

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /** Position before the change (-1 when added), counted after the earlier changes applied. */
  readonly oldIndex: number;
  /** Position after the change (-1 when removed). */
  readonly newIndex: number;
}

export class QuerySnapshot {
  constructor(
    readonly query: Query,
    readonly docs: readonly QueryDocumentSnapshot[],
    private readonly changes: readonly DocumentChange[],
    readonly metadata: SnapshotMetadata = SERVER_METADATA,
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  /** What changed since the listener's previous snapshot (everything "added" the first time). */
  docChanges(): readonly DocumentChange[] {
    return this.changes;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    for (const doc of this.docs) callback(doc);
  }
}
