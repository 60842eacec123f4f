/*
 * Turns reads, commits and listeners into JSON messages on one WebSocket and routes the replies
 * back by id. Requests and listeners draw their ids from one counter and wait in two maps, one for
 * single answers and one for repeated snapshots. A message sent before the connection has
 * authenticated goes into a queue, and queuing it is also what opens the socket. Steps that resume
 * after waiting for a token first check that their socket is still the current one. Losing the
 * connection fails the requests but sends the listens again, while signing out ends both.
 */
import { openWebSocket, type SocketLike } from "../socket_like";
import type {
  DocumentBackend,
  SnapshotListenOptions,
  SnapshotObserver,
  Unsubscribe,
  Write,
} from "./document_store";
import { DocumentStoreError } from "./document_store_error";
import type { Query, QueryConstraint } from "./query";
import {
  type DocumentChange,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from "./snapshots";
import { DocumentReference } from "./values";
import { decodeData, encodeData, encodeValue } from "./wire_codec";
import type {
  ClientMessage,
  ServerMessage,
  WireConstraint,
  WireDocument,
  WireQuery,
  WireTarget,
  WireWrite,
} from "./wire_protocol";

export interface LocalBackendOptions {
  /** "ws://127.0.0.1:8787/api/docs" */
  url: string;
  /** The signed-in user's ID token, or null; asked for on every (re)connection. */
  getToken: () => Promise<string | null>;
  /** Calls back on every sign-in change; returns the unsubscribe. */
  onAuthChange?: (listener: () => void) => () => void;
  /**
   * Replaces the platform's way of opening a socket; `openWebSocket` is used when it is left out.
   */
  openSocket?: (url: string) => SocketLike;
  /** Longest wait between reconnection attempts (default 5 s). */
  maxRetryMs?: number;
}

/**
 * The two ends of a request's promise, held until its reply arrives or the connection goes. `docs`
 * is undefined when the reply carries no documents.
 */
interface Pending {
  resolve: (docs: WireDocument[] | undefined) => void;
  reject: (error: DocumentStoreError) => void;
}

/**
 * `target` is kept so that the listen message can be built again for a new connection.
 */
interface Listener {
  target: WireTarget;
  onSnapshot: (docs: WireDocument[]) => void;
  onError: (error: DocumentStoreError) => void;
}

/**
 * The `readyState` of an open connection in the WebSocket standard.
 */
const OPEN = 1;

/**
 * A client of the local document service over one WebSocket: requests are answered in order,
 * listeners receive the full current result after every change and work out what changed.
 * A lost connection fails the requests in flight and is reopened while listeners remain.
 */
export class LocalDocumentBackend implements DocumentBackend {
  #socket: SocketLike | null = null;
  /**
   * True only once the auth message has gone out on the current socket. An open socket alone is
   * not enough, since a request sent before the token would reach the service ahead of it.
   */
  #ready = false;
  #queue: ClientMessage[] = [];
  #nextId = 1;
  #pending = new Map<number, Pending>();
  #listeners = new Map<number, Listener>();
  #retryMs = 250;
  #retryTimer: ReturnType<typeof setTimeout> | null = null;
  #stopAuthWatch: (() => void) | null = null;
  #closed = false;

  constructor(private readonly options: LocalBackendOptions) {}

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    const docs = await this.#request((id) => ({ t: "get", id, path: ref.path }));
    return toDocumentSnapshot(ref, docs?.[0]);
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    // Encoded before the request is registered, so a cursor at a missing document rejects the call
    // without leaving a pending entry behind.
    const wire = encodeQuery(query);
    const docs = (await this.#request((id) => ({ t: "query", id, query: wire }))) ?? [];
    const snapshots = docs.map(toQueryDocument);
    // A one-off read has no earlier result, so each document counts as added at its own position,
    // as in a listener's first snapshot.
    const changes = snapshots.map((doc, newIndex) => ({
      type: "added" as const,
      doc,
      oldIndex: -1,
      newIndex,
    }));
    return new QuerySnapshot(query, snapshots, changes);
  }

  async commit(writes: readonly Write[]): Promise<void> {
    const wire = writes.map(encodeWrite);
    await this.#request((id) => ({ t: "commit", id, writes: wire }));
  }

  listenDoc(
    ref: DocumentReference,
    _options: SnapshotListenOptions,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe {
    // Undefined differs from version 0, which stands for a missing document, so the first answer
    // is delivered even when the document does not exist.
    let previous: number | undefined;
    return this.#listen(
      { doc: ref.path },
      (docs) => {
        // A reconnection sends the current state again; only a change is news.
        const version = docs[0]?.version ?? 0;
        if (version === previous) return;
        previous = version;
        observer.next(toDocumentSnapshot(ref, docs[0]));
      },
      observer.error,
    );
  }

  listenQuery(
    query: Query,
    _options: SnapshotListenOptions,
    observer: SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe {
    // The service only sends after a change, and this store has no cache or pending writes,
    // so a metadata-only snapshot never occurs.
    let previous: WireDocument[] | null = null;
    return this.#listen(
      { query: encodeQuery(query) },
      (docs) => {
        const snapshots = docs.map(toQueryDocument);
        const changes = diffDocuments(previous ?? [], docs, snapshots);
        // Null means nothing has been delivered yet, so a first empty result still reaches the
        // observer. After that, a result without changes, such as the one resent after a
        // reconnection, is dropped.
        if (previous !== null && changes.length === 0) return;
        previous = docs;
        observer.next(new QuerySnapshot(query, snapshots, changes));
      },
      observer.error,
    );
  }

  /** Closes the connection for good (tests). */
  close(): void {
    // Set before the socket closes, so that the close event handled by `#lost` cannot schedule a
    // reconnection.
    this.#closed = true;
    this.#stopAuthWatch?.();
    if (this.#retryTimer) clearTimeout(this.#retryTimer);
    this.#socket?.close();
    this.#failPending("The document store was closed");
  }

  #request(build: (id: number) => ClientMessage): Promise<WireDocument[] | undefined> {
    return new Promise((resolve, reject) => {
      if (this.#closed)
        return reject(new DocumentStoreError("cancelled", "The document store was closed"));
      const id = this.#nextId++;
      // Registered before sending, because a connection loss rejects whatever is in this map,
      // including requests still waiting in the queue.
      this.#pending.set(id, { resolve, reject });
      this.#send(build(id));
    });
  }

  #listen(
    target: WireTarget,
    onSnapshot: (docs: WireDocument[]) => void,
    onError: ((error: DocumentStoreError) => void) | undefined,
  ): Unsubscribe {
    const id = this.#nextId++;
    const listener: Listener = {
      target,
      onSnapshot,
      onError: (error) => {
        // Removed first, so an error is final: the listener is not sent again on reconnection and
        // its unsubscribe does nothing afterwards.
        this.#listeners.delete(id);
        onError?.(error);
      },
    };
    this.#listeners.set(id, listener);
    this.#send({ t: "listen", id, target });
    return () => {
      if (!this.#listeners.delete(id)) return;
      // On a ready connection the service has to be told. Before that the listen is still in the
      // queue, and taking it out means the service never hears of it.
      if (this.#ready) this.#send({ t: "unlisten", id });
      else this.#queue = this.#queue.filter((m) => !(m.t === "listen" && m.id === id));
    };
  }

  #send(message: ClientMessage): void {
    if (this.#ready && this.#socket?.readyState === OPEN) {
      this.#socket.send(JSON.stringify(message));
      return;
    }
    this.#queue.push(message);
    this.#connect();
  }

  #connect(): void {
    // A socket counts from the moment it starts connecting, so a burst of sends opens just one.
    // While a retry is due, new messages wait for its timer instead of cutting the delay short.
    if (this.#socket || this.#closed || this.#retryTimer) return;
    const open = this.options.openSocket ?? openWebSocket;
    // Registered with the first connection and kept across reconnections, so there is a single
    // auth listener until `close`.
    this.#stopAuthWatch ??= this.options.onAuthChange?.(() => void this.#authChanged()) ?? null;
    const socket = open(this.options.url);
    this.#socket = socket;
    socket.onopen = () => {
      this.#retryMs = 250;
      void this.#sendAuth().then(() => {
        // The token may have taken a while. If this socket was replaced or closed meanwhile, the
        // queue must stay as it is for the next connection.
        if (this.#socket !== socket || socket.readyState !== OPEN) return;
        this.#ready = true;
        // Flushed in the order of the calls, right after the auth message, so a write queued
        // before a read is also sent before it.
        const queued = this.#queue;
        this.#queue = [];
        for (const message of queued) socket.send(JSON.stringify(message));
      });
    };
    socket.onmessage = (event) =>
      this.#receive(typeof event.data === "string" ? event.data : String(event.data));
    // The WebSocket standard fires a close event after a failure, so recovery is left to
    // `onclose`.
    socket.onerror = () => undefined;
    socket.onclose = () => this.#lost(socket);
  }

  async #token(): Promise<string | null> {
    try {
      return await this.options.getToken();
    } catch {
      // The token could not be had: the service answers as to a stranger.
      return null;
    }
  }

  async #sendAuth(): Promise<void> {
    // Captured before the wait, so that the token is sent only on the connection it was asked for.
    const socket = this.#socket;
    const token = await this.#token();
    if (socket && this.#socket === socket && socket.readyState === OPEN) {
      socket.send(JSON.stringify({ t: "auth", token } satisfies ClientMessage));
    }
  }

  /** Signed in as someone else: the connection says so. Signed out: it ends with the session. */
  async #authChanged(): Promise<void> {
    const socket = this.#socket;
    // Without a connection or a planned retry there is nothing to update, because the next
    // connection asks for the token itself.
    if (!socket && !this.#retryTimer) return;
    if ((await this.#token()) !== null) return this.#sendAuth();
    // A different socket by now means a newer connection, which asks for its own token when it
    // opens and must not be ended here.
    if (this.#socket === socket) this.#endConnection();
  }

  /**
   * Closes the connection without reopening it; the next request opens a new one. Its listeners
   * end as the service's rules end them for someone signed out, and requests in flight fail.
   */
  #endConnection(): void {
    const socket = this.#socket;
    // Cleared before `close`, so that `#lost` sees a socket that is no longer current and neither
    // reconnects nor fails requests a second time.
    this.#socket = null;
    this.#ready = false;
    this.#queue = [];
    if (this.#retryTimer) clearTimeout(this.#retryTimer);
    this.#retryTimer = null;
    socket?.close();
    this.#failPending("Signed out");
    // Copied and cleared before the callbacks run, so a listener added from inside an error
    // callback is not wiped out with the old ones.
    const listeners = [...this.#listeners.values()];
    this.#listeners.clear();
    for (const listener of listeners) {
      listener.onError(new DocumentStoreError("permission-denied", "Signed out"));
    }
  }

  #receive(text: string): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    switch (message.t) {
      case "result":
        this.#settle(message.id)?.resolve(message.docs);
        break;
      case "error":
        this.#settle(message.id)?.reject(storeError(message.code, message.message));
        break;
      case "snapshot":
        // A snapshot already on its way when its listener was removed finds no entry and is
        // ignored.
        this.#listeners.get(message.id)?.onSnapshot(message.docs);
        break;
      case "listenError":
        this.#listeners.get(message.id)?.onError(storeError(message.code, message.message));
        break;
    }
  }

  #settle(id: number): Pending | undefined {
    const pending = this.#pending.get(id);
    this.#pending.delete(id);
    return pending;
  }

  #lost(socket: SocketLike): void {
    if (this.#socket !== socket) return;
    this.#socket = null;
    this.#ready = false;
    // Requests in flight may or may not have landed; their callers must hear of it.
    this.#queue = this.#queue.filter((m) => m.t === "listen");
    this.#failPending("The connection to the document store was lost");
    if (this.#closed) return;
    for (const [id, listener] of this.#listeners) {
      // Listens already sent to the lost connection are added back under their old ids. Those
      // still in the queue are skipped, so none is sent twice.
      if (!this.#queue.some((m) => m.t === "listen" && m.id === id)) {
        this.#queue.push({ t: "listen", id, target: listener.target });
      }
    }
    // With no listeners left there is no reason to reconnect, and the next request opens a
    // connection at once.
    if (this.#queue.length === 0) return;
    const wait = this.#retryMs;
    // Doubles up to the cap: by default the waits are 250, 500, 1000, 2000, 4000 and then 5000 ms,
    // until a connection opens and sets it back to 250.
    this.#retryMs = Math.min(wait * 2, this.options.maxRetryMs ?? 5000);
    this.#retryTimer = setTimeout(() => {
      this.#retryTimer = null;
      this.#connect();
    }, wait);
  }

  #failPending(message: string): void {
    const pending = [...this.#pending.values()];
    this.#pending.clear();
    for (const p of pending) p.reject(new DocumentStoreError("unavailable", message));
  }
}

function toDocumentSnapshot(
  ref: DocumentReference,
  wire: WireDocument | undefined,
): DocumentSnapshot {
  return new DocumentSnapshot(ref, wire?.data === undefined ? undefined : decodeData(wire.data));
}

function toQueryDocument(wire: WireDocument): QueryDocumentSnapshot {
  // Decoding is put off until the fields are first read, so a large result costs little when only
  // ids or changes are used.
  return new QueryDocumentSnapshot(new DocumentReference(wire.path), () =>
    decodeData(wire.data ?? {}),
  );
}

/** The changes from one result to the next, with indices as if applied one after another. */
export function diffDocuments(
  before: readonly WireDocument[],
  after: readonly WireDocument[],
  snapshots: readonly QueryDocumentSnapshot[],
): DocumentChange[] {
  const changes: DocumentChange[] = [];
  // A working copy of the paths that each change is applied to, which is what makes the indices
  // sequential. From [a, b, c] to [c, b] with a new version of c, removing a has oldIndex 0 and
  // leaves [b, c]; c is then modified from 1 to 0, giving [c, b].
  const current = before.map((d) => d.path);
  const afterPaths = new Set(after.map((d) => d.path));
  const beforeVersion = new Map(before.map((d) => [d.path, d.version]));
  for (const old of before) {
    if (afterPaths.has(old.path)) continue;
    const oldIndex = current.indexOf(old.path);
    current.splice(oldIndex, 1);
    const doc = new QueryDocumentSnapshot(new DocumentReference(old.path), () =>
      decodeData(old.data ?? {}),
    );
    changes.push({ type: "removed", doc, oldIndex, newIndex: -1 });
  }
  after.forEach((next, newIndex) => {
    const known = beforeVersion.get(next.path);
    // Versions alone decide whether a document changed; the fields are not compared. An unchanged
    // document that merely shifted because of its neighbours is not reported.
    if (known === next.version) return;
    const doc = snapshots[newIndex] as QueryDocumentSnapshot;
    if (known === undefined) {
      current.splice(newIndex, 0, next.path);
      changes.push({ type: "added", doc, oldIndex: -1, newIndex });
      return;
    }
    const oldIndex = current.indexOf(next.path);
    current.splice(oldIndex, 1);
    current.splice(newIndex, 0, next.path);
    changes.push({ type: "modified", doc, oldIndex, newIndex });
  });
  return changes;
}

function encodeQuery(query: Query): WireQuery {
  return {
    collection: query.collection.path,
    constraints: query.constraints.map(encodeConstraint),
  };
}

function encodeConstraint(c: QueryConstraint): WireConstraint {
  switch (c.type) {
    case "where":
      return { type: "where", field: c.field, op: c.op, value: encodeValue(c.value, c.field) };
    case "orderBy":
    case "limit":
      // Already plain values, so they go over the wire as they are.
      return c;
    case "cursor": {
      const position = c.position;
      if (position.kind === "values") {
        return { type: "cursor", kind: c.kind, values: position.values.map((v) => encodeValue(v)) };
      }
      // The service receives the document's path and fields as they were in the snapshot, so the
      // page starts from what the caller saw.
      const data = position.snapshot.data();
      if (data === undefined) {
        throw new DocumentStoreError(
          "invalid-argument",
          "A query cannot start at a document that does not exist",
        );
      }
      return {
        type: "cursor",
        kind: c.kind,
        document: { path: position.snapshot.ref.path, data: encodeData(data) },
      };
    }
  }
}

function encodeWrite(write: Write): WireWrite {
  switch (write.kind) {
    case "set":
      return {
        kind: "set",
        path: write.ref.path,
        data: encodeData(write.data),
        merge: write.merge,
      };
    case "update":
      return { kind: "update", path: write.ref.path, data: encodeData(write.data) };
    case "delete":
      return { kind: "delete", path: write.ref.path };
  }
}

function storeError(code: string, message: string): DocumentStoreError {
  // A code this client does not know becomes "unknown", while the service's message is kept.
  return new DocumentStoreError(DocumentStoreError.isCode(code) ? code : "unknown", message);
}
