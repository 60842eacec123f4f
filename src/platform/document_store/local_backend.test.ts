/*
 * Runs the local store over real WebSocket connections against a started document service, so the
 * client, the wire format and the service's rules are exercised together. Most tests get a store
 * per caller token and await its promises, while the listener test waits for a matching snapshot
 * instead of a fixed delay. The last test builds its backend by hand, because it must change the
 * token in mid-connection and count the sockets opened.
 */
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { SocketLike } from "../socket_like";
import { DocumentStore } from "./document_store";
import { LocalDocumentBackend } from "./local_backend";
import { limit, orderBy, query, startAfter, where } from "./query";
import type { QuerySnapshot } from "./snapshots";
import { startedDocumentService } from "./testing/started_document_service";
import {
  arrayRemove,
  arrayUnion,
  collection,
  DocumentReference,
  doc,
  increment,
  serverTimestamp,
  Timestamp,
} from "./values";

// The local document store against the real document service of the local back end.

const { storeFor, url } = startedDocumentService();

/** Resolves with the first snapshot that passes the test. */
function nextSnapshot(
  store: DocumentStore,
  q: ReturnType<typeof query>,
  test: (s: QuerySnapshot) => boolean,
): { snapshot: Promise<QuerySnapshot>; stop: () => void } {
  // A placeholder until the real unsubscribe is known. The promise executor runs synchronously, so
  // `stop` already holds the store's function when it is returned below.
  let stop = () => {};
  const snapshot = new Promise<QuerySnapshot>((resolve, reject) => {
    // Later matching snapshots call `resolve` again without effect, but the listener stays on
    // until the caller runs `stop`.
    stop = store.onSnapshot(q, (s) => test(s) && resolve(s), reject);
  });
  return { snapshot, stop };
}

describe("the local document store", () => {
  it("refuses a caller without a valid token", async () => {
    await expect(storeFor(null).getDoc(doc("users", "seed-athlete-maya"))).rejects.toMatchObject({
      code: "permission-denied",
    });
    await expect(storeFor("bad").getDoc(doc("users", "x"))).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  it("reads the seeded chat and its members' documents", async () => {
    const store = storeFor("seed-athlete-maya");
    const maya = await store.getDoc(doc("users", "seed-athlete-maya"));
    expect(maya.data()).toMatchObject({ name: "Maya Okafor", activeInApp: false });
    const chats = await store.getDocs(
      query(collection("chats"), where("members", "array-contains", "seed-athlete-maya")),
    );
    expect(chats.docs.map((d) => d.id)).toEqual(["seedChatMayaDaniel01"]);
    expect(chats.docs[0]?.get("lastConversationRef")).toBeInstanceOf(DocumentReference);
  });

  it("orders, limits and pages with a cursor", async () => {
    const store = storeFor("u1");
    const batch = store.writeBatch();
    for (const [id, n] of [
      ["a", 3],
      ["b", 1],
      ["c", 2],
      ["d", 4],
    ] as const) {
      batch.set(doc("items", id), { n, tag: n % 2 === 0 ? "even" : "odd" });
    }
    await batch.commit();
    // Ordered by n the rows are b (1), c (2), a (3), d (4), so a limit of 2 gives b and c.
    const firstTwo = await store.getDocs(query(collection("items"), orderBy("n"), limit(2)));
    expect(firstTwo.docs.map((d) => d.id)).toEqual(["b", "c"]);
    // The cursor is the last document of the first page, c with n = 2, and `startAfter` excludes
    // it. The limit of 5 exceeds what is left, so the page ends with the data.
    const rest = await store.getDocs(
      query(collection("items"), orderBy("n"), startAfter(firstTwo.docs[1] as never), limit(5)),
    );
    expect(rest.docs.map((d) => d.id)).toEqual(["a", "d"]);
    const evens = await store.getDocs(query(collection("items"), where("tag", "==", "even")));
    expect(evens.docs.map((d) => d.id)).toEqual(["c", "d"]);
  });

  it("applies a batch all together or not at all", async () => {
    const store = storeFor("u1");
    await store.setDoc(doc("items", "kept"), { n: 1 });
    // The first write is valid on its own and the second fails because an update needs an existing
    // document. Only a rollback of the first leaves "new" absent.
    const failing = store
      .writeBatch()
      .set(doc("items", "new"), { n: 2 })
      .update(doc("items", "missing"), { n: 3 });
    await expect(failing.commit()).rejects.toMatchObject({ code: "not-found" });
    expect((await store.getDoc(doc("items", "new"))).exists()).toBe(false);
    expect((await store.getDoc(doc("items", "kept"))).data()).toEqual({ n: 1 });
  });

  it("fills server timestamps and applies array and counter transforms", async () => {
    const store = storeFor("u1");
    const before = Date.now();
    await store.setDoc(doc("items", "x"), { at: serverTimestamp(), tags: ["a"], n: 1 });
    // The union adds only "b", since "a" is already there, which gives ["a", "b"]; removing "a"
    // next leaves ["b"]. The counter goes from 1 to 1 + 2 = 3.
    await store.updateDoc(doc("items", "x"), {
      tags: arrayUnion("b", "a"),
      n: increment(2),
    });
    await store.updateDoc(doc("items", "x"), { tags: arrayRemove("a") });
    const data = (await store.getDoc(doc("items", "x"))).data() ?? {};
    expect(data.at).toBeInstanceOf(Timestamp);
    // The service sets the time, so the lower bound allows one second of slack against the clock
    // read here.
    expect((data.at as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect(data.tags).toEqual(["b"]);
    expect(data.n).toBe(3);
  });

  it("tells a query listener of what changed, and only of real changes", async () => {
    const reader = storeFor("reader");
    const writer = storeFor("writer");
    const q = query(collection("items"), where("open", "==", true));
    const seen: string[][] = [];
    const stop = reader.onSnapshot(q, (s) =>
      seen.push(s.docChanges().map((c) => `${c.type} ${c.doc.id}`)),
    );
    // The helper's own first snapshot is empty and fails the size test, so this resolves only once
    // the document has arrived. Waiting for it keeps the add and the later removal from merging
    // into one snapshot.
    const added = nextSnapshot(reader, q, (s) => s.size === 1);
    await writer.setDoc(doc("items", "a"), { open: true });
    await added.snapshot;
    added.stop();
    const removed = nextSnapshot(reader, q, (s) => s.size === 0);
    // This document never matches the query. It is written before the real change, so a needless
    // snapshot for it would show up as an extra entry in `seen`.
    await writer.setDoc(doc("items", "other"), { open: false });
    await writer.updateDoc(doc("items", "a"), { open: false });
    await removed.snapshot;
    removed.stop();
    stop();
    // The leading empty list is the first snapshot of an empty result, which is delivered even
    // though nothing changed.
    expect(seen).toEqual([[], ["added a"], ["removed a"]]);
  });

  it("closes its connection when the person signs out, ending their listeners, and opens a new one when asked again", async () => {
    let token: string | null = "seed-athlete-maya";
    let authChanged = () => {};
    const sockets: WebSocket[] = [];
    const backend = new LocalDocumentBackend({
      url: url(),
      getToken: async () => token,
      onAuthChange: (listener) => {
        authChanged = listener;
        return () => {};
      },
      openSocket: (address) => {
        const socket = new WebSocket(address);
        sockets.push(socket);
        return socket as unknown as SocketLike;
      },
    });
    const store = new DocumentStore(async () => backend);
    try {
      const ended = new Promise<unknown>((resolve) => {
        store.onSnapshot(doc("users", "seed-athlete-maya"), () => {}, resolve);
      });
      // Requests follow the queued listen on the same connection, so once this read is answered
      // the connection is open and authenticated.
      await store.getDoc(doc("users", "seed-athlete-maya"));
      // Waiting for the close event has to begin before the sign-out, or the event could be
      // missed.
      const closed = new Promise((resolve) => sockets[0]?.once("close", resolve));

      token = null;
      authChanged();
      await expect(ended).resolves.toMatchObject({ code: "permission-denied" });
      await closed;
      // Still one socket: the listener that was active did not cause a reconnection.
      expect(sockets).toHaveLength(1);

      token = "seed-professional-daniel";
      // With no connection open, this sign-in alone opens nothing; the read that follows does.
      authChanged();
      const daniel = await store.getDoc(doc("users", "seed-professional-daniel"));
      expect(daniel.exists()).toBe(true);
      expect(sockets).toHaveLength(2);
    } finally {
      backend.close();
    }
  });
});
