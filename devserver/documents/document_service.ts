import type { WebSocket } from "ws";
import { DocumentStoreError } from "../../src/platform/document_store/document_store_error";
import { encodeData } from "../../src/platform/document_store/wire_codec";
import type {
  ClientMessage,
  ServerMessage,
  WireDocument,
  WireQuery,
  WireTarget,
} from "../../src/platform/document_store/wire_protocol";
import type { FailingRoute, FailureSwitch, FailureSwitches } from "../failures";
import { signedInUid, type TokenVerifier } from "../token_verifier";
import { afterMessagesCreated } from "./chat_rooms";
import type { DocumentDb } from "./document_db";
import { parentPath, type StoredDocument } from "./document_query";
import { checkRead, checkWrites } from "./document_rules";

// The chat's document database for local runs, spoken to over a WebSocket: gets, queries,
// atomic commits and snapshot listeners. A connection must present a valid Firebase ID token
// before it may read or write, as the production rules require a signed-in user. The test
// controls' failure switches reach its requests under the names of DOCUMENT_REQUESTS.

/** Each kind of request as a failure switch names it ("documentCommit" or "/api/docs/commit"). */
export const DOCUMENT_REQUESTS: Readonly<
  Record<"get" | "query" | "commit" | "listen", FailingRoute>
> = {
  get: { name: "documentGet", path: "/api/docs/get" },
  query: { name: "documentQuery", path: "/api/docs/query" },
  commit: { name: "documentCommit", path: "/api/docs/commit" },
  listen: { name: "documentListen", path: "/api/docs/listen" },
};

/** The store's failure code for a switch's HTTP status, as Firestore names them. */
const CODE_OF_STATUS: Readonly<Record<string, string>> = {
  "500": "internal",
  "403": "permission-denied",
  "404": "not-found",
};

interface Listening {
  target: WireTarget;
  /** The result last sent, as "path@version" lines: nothing is sent again when it is unchanged. */
  lastSent: string;
}

const DENIED = "Missing or insufficient permissions.";

export class DocumentService {
  readonly #connections = new Set<Connection>();

  constructor(
    private readonly db: DocumentDb,
    private readonly verifyToken: TokenVerifier,
    private readonly failures?: FailureSwitches,
  ) {
    db.onChange((paths) => {
      for (const connection of this.#connections) connection.changed(paths);
    });
  }

  readonly accept = (socket: WebSocket): void => {
    const connection = new Connection(socket, this.db, this.verifyToken, this.failures);
    this.#connections.add(connection);
    socket.on("close", () => this.#connections.delete(connection));
  };
}

class Connection {
  #uid: string | null = null;
  #queue: Promise<void> = Promise.resolve();
  readonly #listening = new Map<number, Listening>();

  constructor(
    private readonly socket: WebSocket,
    private readonly db: DocumentDb,
    private readonly verifyToken: TokenVerifier,
    private readonly failures?: FailureSwitches,
  ) {
    socket.on("message", (raw) => {
      // One message at a time, in arrival order: a request never overtakes the sign-in before it.
      this.#queue = this.#queue
        .then(() => this.#handle(String(raw)))
        .catch((error: unknown) => {
          console.error("Document service:", error);
        });
    });
  }

  changed(paths: ReadonlySet<string>): void {
    for (const [id, listening] of this.#listening) {
      const target = listening.target;
      const touched =
        "doc" in target
          ? paths.has(target.doc)
          : [...paths].some((p) => parentPath(p) === target.query.collection);
      if (touched) this.#sendSnapshot(id, listening);
    }
  }

  async #handle(text: string): Promise<void> {
    let message: ClientMessage;
    try {
      message = JSON.parse(text) as ClientMessage;
    } catch {
      return;
    }
    if (message.t === "auth") return this.#authenticate(message.token);
    if (message.t === "unlisten") {
      this.#listening.delete(message.id);
      return;
    }
    try {
      if (this.#uid === null) throw new DocumentStoreError("permission-denied", DENIED);
      const failure = this.#failureFor(message.t);
      // A hanging request gets no answer; an unreadable one is dropped by the client alike.
      if (failure?.mode === "hang") return;
      if (failure?.mode === "text" || failure?.mode === "malformed") {
        if (this.socket.readyState === this.socket.OPEN) this.socket.send('{"t": "result", "id": ');
        return;
      }
      if (failure) {
        const code = CODE_OF_STATUS[failure.mode] ?? "internal";
        throw new DocumentStoreError(
          DocumentStoreError.isCode(code) ? code : "internal",
          failure.message ?? "Internal error",
        );
      }
      switch (message.t) {
        case "get":
          return this.#send({ t: "result", id: message.id, docs: [this.#docOf(message.path)] });
        case "query":
          return this.#send({ t: "result", id: message.id, docs: this.#queryDocs(message.query) });
        case "commit": {
          checkWrites(this.db, this.#uid, message.writes);
          const created = message.writes
            .filter((w) => w.kind === "set" && isMessagePath(w.path) && !this.db.get(w.path))
            .map((w) => w.path);
          this.db.commit(message.writes);
          afterMessagesCreated(this.db, created);
          return this.#send({ t: "result", id: message.id });
        }
        case "listen": {
          const listening: Listening = { target: message.target, lastSent: "" };
          this.#sendSnapshot(message.id, listening, true);
          this.#listening.set(message.id, listening);
          return;
        }
      }
    } catch (error) {
      const { code, text: failure } = describe(error);
      const t = message.t === "listen" ? "listenError" : "error";
      this.#send({ t, id: message.id, code, message: failure });
    }
  }

  /** The switch this request of the signed-in person trips, if any: everyone's first, then theirs. */
  #failureFor(kind: keyof typeof DOCUMENT_REQUESTS): FailureSwitch | null {
    const request = DOCUMENT_REQUESTS[kind];
    if (!this.failures) return null;
    return (
      this.failures.takeSwitch(request, request.path) ??
      this.failures.takeSwitch(request, request.path, this.#uid ?? undefined)
    );
  }

  async #authenticate(token: string | null): Promise<void> {
    const uid = await signedInUid(this.verifyToken, token);
    this.#uid = uid;
    if (uid !== null) return;
    // Signed out: the listeners end as they would under rules that ask for a signed-in user.
    for (const id of this.#listening.keys()) {
      this.#send({ t: "listenError", id, code: "permission-denied", message: DENIED });
    }
    this.#listening.clear();
  }

  #docOf(path: string): WireDocument {
    checkRead(this.db, this.#uid ?? "", path);
    const stored = this.db.get(path);
    return stored ? toWire(stored) : { path, version: this.db.versionOf(path) };
  }

  /** A query's documents; the whole query is refused when any of them may not be read. */
  #queryDocs(query: WireQuery): WireDocument[] {
    const uid = this.#uid ?? "";
    // A sub-collection is readable as a whole by its chat's members; top-level ones per document.
    if (query.collection.includes("/")) checkRead(this.db, uid, `${query.collection}/-`);
    const found = this.db.query(query);
    for (const stored of found) checkRead(this.db, uid, stored.path);
    return found.map(toWire);
  }

  #sendSnapshot(id: number, listening: Listening, first = false): void {
    const target = listening.target;
    let docs: WireDocument[];
    try {
      docs = "doc" in target ? [this.#docOf(target.doc)] : this.#queryDocs(target.query);
    } catch (error) {
      if (first) throw error;
      // Access lost while listening (removed from the chat): the listener ends, as Firestore's does.
      const { code, text } = describe(error);
      this.#listening.delete(id);
      this.#send({ t: "listenError", id, code, message: text });
      return;
    }
    const key = docs.map((d) => `${d.path}@${d.version}`).join("\n");
    if (!first && key === listening.lastSent) return;
    listening.lastSent = key;
    this.#send({ t: "snapshot", id, docs });
  }

  #send(message: ServerMessage): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }
}

function toWire(stored: StoredDocument): WireDocument {
  return { path: stored.path, version: stored.version, data: encodeData(stored.data) };
}

function describe(error: unknown): { code: string; text: string } {
  if (error instanceof DocumentStoreError) return { code: error.code, text: error.message };
  console.error("Document service request failed:", error);
  return { code: "internal", text: "Internal error" };
}

function isMessagePath(path: string): boolean {
  const s = path.split("/");
  return s.length === 4 && s[0] === "chats" && s[2] === "conversations";
}
