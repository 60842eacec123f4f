import { TimeLimitError, withTimeLimit } from "../../base/with_time_limit";
import { timeLimits } from "../time_limits";
import { DocumentStoreError } from "./document_store_error";
import { asQuery, type Query } from "./query";
import type { DocumentSnapshot, QuerySnapshot } from "./snapshots";
import { type CollectionReference, type DocumentData, type DocumentReference, doc } from "./values";

/** One change of a commit; a batch is a list of them, applied all together or not at all. */
export type Write =
  | {
      readonly kind: "set";
      readonly ref: DocumentReference;
      readonly data: DocumentData;
      readonly merge: boolean;
    }
  /** Keys are dotted field paths; the document must exist. */
  | { readonly kind: "update"; readonly ref: DocumentReference; readonly data: DocumentData }
  | { readonly kind: "delete"; readonly ref: DocumentReference };

export interface SnapshotListenOptions {
  /** Also deliver snapshots whose only change is their pending-write or cache state. */
  readonly includeMetadataChanges?: boolean;
}

export interface SnapshotObserver<S> {
  next(snapshot: S): void;
  /** The listener has ended with this failure; nothing more arrives. */
  error?(error: DocumentStoreError): void;
}

export type Unsubscribe = () => void;

/** What one implementation (Firestore, or the local document service) provides. */
export interface DocumentBackend {
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  commit(writes: readonly Write[]): Promise<void>;
  listenDoc(
    ref: DocumentReference,
    options: SnapshotListenOptions,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe;
  listenQuery(
    query: Query,
    options: SnapshotListenOptions,
    observer: SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe;
}

type Next<S> = (snapshot: S) => void;
type OnError = (error: DocumentStoreError) => void;

/**
 * The document database as the app uses it, shaped after the modular Firestore API. The
 * implementation is loaded on first use, so nothing of it is fetched before the chat needs it.
 */
export class DocumentStore {
  #backend: Promise<DocumentBackend> | null = null;

  /**
   * `replyMs`: how long a read or a commit may go unanswered before it fails with
   * "deadline-exceeded" (a hung service, or Firestore holding a write while offline), so no
   * caller waits for good. A write told as failed may still land later: callers that try again
   * write to the same documents, so it lands once.
   */
  constructor(
    private readonly load: () => Promise<DocumentBackend>,
    private readonly replyMs: number = timeLimits.replyMs,
  ) {}

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return this.#run((b) => b.getDoc(ref));
  }

  getDocs(target: CollectionReference | Query): Promise<QuerySnapshot> {
    return this.#run((b) => b.getDocs(asQuery(target)));
  }

  /** Replaces the document, or with `merge` merges nested maps into it; creates it when missing. */
  setDoc(
    ref: DocumentReference,
    data: DocumentData,
    options: { merge?: boolean } = {},
  ): Promise<void> {
    return this.commit([{ kind: "set", ref, data, merge: options.merge ?? false }]);
  }

  /** Changes the named fields (dotted paths reach into maps); fails with "not-found" when missing. */
  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.commit([{ kind: "update", ref, data }]);
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    return this.commit([{ kind: "delete", ref }]);
  }

  /** Creates a document with a generated id in the collection. */
  async addDoc(target: CollectionReference, data: DocumentData): Promise<DocumentReference> {
    const ref = doc(target);
    await this.setDoc(ref, data);
    return ref;
  }

  writeBatch(): WriteBatch {
    return new WriteBatch((writes) => this.commit(writes));
  }

  commit(writes: readonly Write[]): Promise<void> {
    return this.#run((b) => b.commit(writes));
  }

  onSnapshot(ref: DocumentReference, next: Next<DocumentSnapshot>, error?: OnError): Unsubscribe;
  onSnapshot(
    ref: DocumentReference,
    options: SnapshotListenOptions,
    next: Next<DocumentSnapshot>,
    error?: OnError,
  ): Unsubscribe;
  onSnapshot(
    target: CollectionReference | Query,
    next: Next<QuerySnapshot>,
    error?: OnError,
  ): Unsubscribe;
  onSnapshot(
    target: CollectionReference | Query,
    options: SnapshotListenOptions,
    next: Next<QuerySnapshot>,
    error?: OnError,
  ): Unsubscribe;
  onSnapshot(
    target: DocumentReference | CollectionReference | Query,
    ...args: unknown[]
  ): Unsubscribe {
    const withOptions = typeof args[0] === "object" && args[0] !== null;
    const options = (withOptions ? args[0] : {}) as SnapshotListenOptions;
    const [next, error] = (withOptions ? args.slice(1) : args) as [
      Next<never>,
      OnError | undefined,
    ];
    const observer = { next, error };
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    this.#backendPromise().then(
      (backend) => {
        if (cancelled) return;
        stop =
          target.type === "document"
            ? backend.listenDoc(target, options, observer)
            : backend.listenQuery(asQuery(target), options, observer);
      },
      (failure: unknown) => {
        if (!cancelled) error?.(toStoreError(failure));
      },
    );
    return () => {
      cancelled = true;
      stop?.();
      stop = null;
    };
  }

  #backendPromise(): Promise<DocumentBackend> {
    if (!this.#backend) {
      this.#backend = this.load();
      // A failed load is tried again on the next call.
      this.#backend.catch(() => {
        this.#backend = null;
      });
    }
    return this.#backend;
  }

  async #run<T>(action: (backend: DocumentBackend) => Promise<T>): Promise<T> {
    let backend: DocumentBackend;
    try {
      backend = await this.#backendPromise();
    } catch (failure) {
      throw toStoreError(failure);
    }
    try {
      return await withTimeLimit(action(backend), this.replyMs, "The document store's answer");
    } catch (failure) {
      if (!(failure instanceof TimeLimitError)) throw failure;
      throw new DocumentStoreError("deadline-exceeded", failure.message);
    }
  }
}

/** Writes gathered and committed together: all land or none does. */
export class WriteBatch {
  readonly #writes: Write[] = [];
  #committed = false;

  constructor(private readonly send: (writes: readonly Write[]) => Promise<void>) {}

  set(ref: DocumentReference, data: DocumentData, options: { merge?: boolean } = {}): this {
    return this.#add({ kind: "set", ref, data, merge: options.merge ?? false });
  }

  update(ref: DocumentReference, data: DocumentData): this {
    return this.#add({ kind: "update", ref, data });
  }

  delete(ref: DocumentReference): this {
    return this.#add({ kind: "delete", ref });
  }

  commit(): Promise<void> {
    if (this.#committed)
      return Promise.reject(
        new DocumentStoreError("failed-precondition", "A batch can be committed once"),
      );
    this.#committed = true;
    return this.send([...this.#writes]);
  }

  #add(write: Write): this {
    if (this.#committed)
      throw new DocumentStoreError("failed-precondition", "A committed batch cannot be changed");
    this.#writes.push(write);
    return this;
  }
}

function toStoreError(failure: unknown): DocumentStoreError {
  if (failure instanceof DocumentStoreError) return failure;
  return new DocumentStoreError(
    "unavailable",
    `The document store could not be loaded: ${String(failure)}`,
  );
}
