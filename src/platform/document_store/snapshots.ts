import { getField } from "./field_path";
import type { Query } from "./query";
import type { DocumentData, DocumentReference } from "./values";

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

const SERVER_METADATA: SnapshotMetadata = { hasPendingWrites: false, fromCache: false };

/** A document as read at one moment; `data()` is undefined when it does not exist. */
export class DocumentSnapshot {
  readonly type = "documentSnapshot";

  constructor(
    readonly ref: DocumentReference,
    private readonly fields: DocumentData | undefined,
    readonly metadata: SnapshotMetadata = SERVER_METADATA,
    /** The store's own snapshot, kept so a query cursor can start at it. */
    readonly native?: unknown,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return this.fields !== undefined;
  }

  data(): DocumentData | undefined {
    return this.fields;
  }

  /** The value at a dotted field path; undefined when absent. */
  get(fieldPath: string): unknown {
    return this.fields === undefined ? undefined : getField(this.fields, fieldPath);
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
