/*
 * Runs the presence, conversation and connection repositories against a development server started
 * in this process, over real web sockets. `contextFor` signs in as a chosen person by handing out
 * that person's id as the token, so one test can act as several people at once.
 * `server.documents.commit` changes documents on the server side without a client connection,
 * which is how tests prepare data and imitate changes from elsewhere. The documents are reset
 * before each test and the connections closed after it. Live events arrive asynchronously, so they
 * are polled for; a fixed wait is used where a watch must first settle or where nothing should
 * arrive.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type DevServer, startDevServer } from "../../../devserver/server";
import { FsConversationDto } from "../../dto/fs_dto/fs_conversation_dto";
import { DocumentStore } from "../../platform/document_store/document_store";
import { LocalDocumentBackend } from "../../platform/document_store/local_backend";
import {
  collection,
  DocumentReference,
  doc,
  Timestamp,
} from "../../platform/document_store/values";
import { encodeData } from "../../platform/document_store/wire_codec";
import type { SocketLike } from "../../platform/socket_like";
import { FSAuthRepository } from "./fs_auth_repository";
import { type ConnectionEvent, FSConnectionRepository } from "./fs_connection_repository";
import type { FsContext } from "./fs_context";
import { type ConversationEvent, FSConversationRepository } from "./fs_conversation_repository";

// The chat stores and the document service's access rules, against the local back end.

const MAYA = "seed-athlete-maya";
const DANIEL = "seed-professional-daniel";
/**
 * Used as the outsider: this person is refused access to `CHAT`.
 */
const STRANGER = "seed-fan-lena";
const CHAT = "seedChatMayaDaniel01";

let server: DevServer;
/**
 * Back ends opened during the current test, kept so that they can be closed after it.
 */
const backends: LocalDocumentBackend[] = [];

beforeAll(async () => {
  // The token is taken as the user id itself, which lets `contextFor` sign in as anyone without an
  // account.
  server = await startDevServer({
    verifyToken: async (token) => ({ uid: token, claims: {} }),
    log: () => {},
  });
});
afterAll(() => server.close());
// Tests change the shared seed chat and user documents, so each must start from the same state.
beforeEach(() => server.documents.reset());
afterEach(() => {
  // `splice(0)` empties the list as it hands the items over, so no back end is closed again after
  // a later test.
  for (const b of backends.splice(0)) b.close();
});

/**
 * Each call opens its own connection, so two contexts behave like two separate clients. The clock
 * is fixed, which keeps the times written by the repositories predictable.
 */
function contextFor(uid: string): FsContext {
  const backend = new LocalDocumentBackend({
    url: `${server.url.replace(/^http/, "ws")}/api/docs`,
    getToken: async () => uid,
    openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  backends.push(backend);
  return {
    store: new DocumentStore(async () => backend),
    myUid: () => uid,
    now: async () => new Date("2026-03-01T10:00:00Z"),
  };
}

/**
 * Creates a chat of Maya and Daniel with messages one second apart. Even numbers are Daniel's and
 * odd ones Maya's, so message 3 is "m0003", by Maya, three seconds after the first. The zero
 * padding keeps ids in the same order as times. Other tests rely on these times, authors and ids.
 */
function seedChat(id: string, messages: number): void {
  const path = `chats/${id}`;
  server.documents.commit([
    {
      kind: "set",
      path,
      merge: false,
      data: encodeData({
        members: [MAYA, DANIEL],
        totalConversations: messages,
        [`${MAYA}-info`]: { readCount: 0, clearChatAt: null },
        updatedAt: Timestamp.fromMillis(1),
      }),
    },
    ...Array.from({ length: messages }, (_, i) => ({
      kind: "set" as const,
      path: `${path}/conversations/m${String(i).padStart(4, "0")}`,
      merge: false,
      data: encodeData({
        message: `message ${i}`,
        createdAt: Timestamp.fromMillis(1_700_000_000_000 + i * 1000),
        userRef: new DocumentReference(`users/${i % 2 ? MAYA : DANIEL}`),
      }),
    })),
  ]);
}

describe("the document service's access rules", () => {
  it("keeps a chat and its messages from someone who is not a member", async () => {
    const { store } = contextFor(STRANGER);
    await expect(store.getDoc(doc("chats", CHAT))).rejects.toMatchObject({
      code: "permission-denied",
    });
    // Messages live in a collection below the chat, so their protection is checked apart from that
    // of the chat document.
    await expect(store.getDocs(collection("chats", CHAT, "conversations"))).rejects.toMatchObject({
      code: "permission-denied",
    });
    await expect(store.getDocs(collection("chats"))).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  // The target is a function of the acting user, so the first row can pick the other person's
  // document.
  it.each([
    [
      "another person's user document",
      (uid: string) => doc("users", uid === MAYA ? DANIEL : MAYA),
      { name: "x" },
    ],
    ["the members of a chat", () => doc("chats", CHAT), { members: [MAYA, STRANGER] }],
  ])("refuses a member changing %s", async (_, target, data) => {
    const { store } = contextFor(MAYA);
    await expect(store.updateDoc(target(MAYA), data)).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  it("lets a member write messages only as themselves, and clear a partner's notification", async () => {
    const { store } = contextFor(MAYA);
    const messages = collection("chats", CHAT, "conversations");
    await expect(
      store.setDoc(doc(messages), { message: "forged", userRef: doc("users", DANIEL) }),
    ).rejects.toMatchObject({ code: "permission-denied" });
    // Marking someone else's message as deleted is refused too, not only writing one in their
    // name.
    await expect(
      store.updateDoc(doc(messages, "seedMessage0002"), { isDeleted: true }),
    ).rejects.toMatchObject({ code: "permission-denied" });
    // With her own reference as author the write passes, so the refusal above comes from the
    // author and not from the collection.
    await store.setDoc(doc(messages), { message: "mine", userRef: doc("users", MAYA) });
    // The one change to a partner's user document shown to be allowed here.
    // `userOnlineOfflineListener` depends on it to clear a notification once delivered.
    await store.updateDoc(doc("users", DANIEL), { lastNotificationRef: null });
    await store.updateDoc(doc("users", MAYA), { status: "online" });
  });
});

describe("FSAuthRepository presence", () => {
  // Two presence calls overlap: the earlier one waits on a slow clock while the later one
  // completes. The turn counter is shared by all instances of the repository, so using two
  // instances does not separate them.
  it("ends in the latest lifecycle state even when an earlier write's clock answers last", async () => {
    const base = contextFor(MAYA);
    let releasePause: () => void = () => {};
    const slowClock: FsContext = {
      ...base,
      now: () =>
        new Promise<Date>((resolve) => {
          // Replaced as soon as `now()` is called, which happens before
          // `updateUserActiveInAppStatus` first yields; the release function is therefore ready
          // when the test needs it.
          releasePause = () => resolve(new Date("2026-03-01T10:00:00Z"));
        }),
    };
    // Not awaited here, because its clock answers only after `releasePause` below.
    const pause = new FSAuthRepository(slowClock).updateUserActiveInAppStatus(false);
    await new FSAuthRepository(base).updateUserActiveInAppStatus(true);
    // The pause now resumes with an outdated turn: had the counter been at 0, it would hold 1
    // while the latest is 2, so it returns without writing.
    releasePause();
    await pause;
    expect((await base.store.getDoc(doc("users", MAYA))).get("activeInApp")).toBe(true);
  });

  it("delivers a watched partner, then clears the notification they were shown", async () => {
    const maya = contextFor(MAYA);
    const seen: unknown[] = [];
    server.documents.commit([
      {
        kind: "update",
        path: `users/${DANIEL}`,
        data: encodeData({
          lastNotificationRef: doc("chats", CHAT, "conversations", "seedMessage0002"),
        }),
      },
    ]);
    const watch = new FSAuthRepository(maya);
    watch.userOnlineOfflineListener(DANIEL, (u) => seen.push(u.lastNotificationRef?.id ?? null));
    // Two deliveries from one commit: the first carries the reference, then the listener's own
    // clearing write comes back through the watch as null. With null there is nothing left to
    // clear, so it does not go on writing.
    await expect.poll(() => seen).toEqual(["seedMessage0002", null]);
    watch.stopUserOnlineOfflineListener();
  });
});

describe("FSConversationRepository history", () => {
  // 130 messages make one full page of 100 and a second of 30, short of its limit of 50, so the
  // third call finds the end.
  it("reads 100, then 50 older ones, then reports the end and keeps its cursor", async () => {
    seedChat("long", 130);
    const repo = new FSConversationRepository(contextFor(MAYA));
    // `data` holds one promise per message rather than finished messages, so they are awaited
    // here; null means there was no page.
    const texts = async () => {
      const result = await repo.getConversationsFromConnection("long");
      const pending = result.data as Promise<FsConversationDto>[] | null;
      return {
        msg: result.msg,
        texts: pending ? (await Promise.all(pending)).map((m) => m.message) : null,
      };
    };
    const first = await texts();
    expect(first.texts).toHaveLength(100);
    // Pages run from newest to oldest, so the highest number comes first and "message 0" ends the
    // second page.
    expect(first.texts?.[0]).toBe("message 129");
    const second = await texts();
    expect(second.texts).toHaveLength(30);
    expect(second.texts?.at(-1)).toBe("message 0");
    expect(await texts()).toEqual({ msg: "No conversation available.", texts: null });
    // The same instance keeps its place between calls; only after this reset does it start again
    // at the newest message.
    repo.resetHistory();
    expect((await texts()).texts?.[0]).toBe("message 129");
  });

  it("gives every page its authors, and an unreadable message fails alone", async () => {
    seedChat("mixed", 130);
    // A number where the text belongs makes this one message unreadable. Message 10 is among the
    // 30 oldest (0 to 29), so it falls on the second page.
    server.documents.commit([
      {
        kind: "update",
        path: "chats/mixed/conversations/m0010",
        data: encodeData({ message: 42 }),
      },
    ]);
    const repo = new FSConversationRepository(contextFor(MAYA));
    for (const size of [100, 30]) {
      const result = await repo.getConversationsFromConnection("mixed");
      // `Promise.all` would reject the whole page for the one bad message; settling each shows
      // that the others still arrive.
      const settled = await Promise.allSettled(result.data as Promise<FsConversationDto>[]);
      expect(settled).toHaveLength(size);
      const read = settled.flatMap((s) => (s.status === "fulfilled" ? [s.value] : []));
      expect(
        read.every(
          (m) => m.fsUser?.name === (m.userRef?.id === MAYA ? "Maya Okafor" : "Daniel Reyes"),
        ),
      ).toBe(true);
      // Of the second page 29 messages are read and one fails; on the first page all 100 are read.
      expect(settled.length - read.length).toBe(size === 30 ? 1 : 0);
    }
  });

  it("asks the members' user documents beside the first page, not after it", async () => {
    seedChat("authors", 5);
    const context = contextFor(MAYA);
    const steps: string[] = [];
    // The originals are taken before being replaced, and are later called with the store as
    // `this`, since they are detached from it here.
    const { getDoc, getDocs } = context.store;
    context.store.getDoc = ((ref: DocumentReference) => {
      steps.push(`read ${ref.path}`);
      return getDoc.call(context.store, ref);
    }) as typeof getDoc;
    // Records both the asking and the arrival, so the steps show what was started while the page
    // was still on its way.
    context.store.getDocs = (async (...args: Parameters<typeof getDocs>) => {
      steps.push("page asked");
      const page = await getDocs.apply(context.store, args);
      steps.push("page came");
      return page;
    }) as typeof getDocs;
    const result = await new FSConversationRepository(context).getConversationsFromConnection(
      "authors",
    );
    const messages = await Promise.all(result.data as Promise<FsConversationDto>[]);
    // Newest first, messages 4 to 0: the even ones are Daniel's, so he opens and closes the list.
    expect(messages.map((m) => m.fsUser?.name)).toEqual([
      "Daniel Reyes",
      "Maya Okafor",
      "Daniel Reyes",
      "Maya Okafor",
      "Daniel Reyes",
    ]);
    // Both user reads stand before "page came", so they did not wait for it. The chat is read
    // first because it names the members. The exact list also shows one read per member, not one
    // per message.
    expect(steps).toEqual([
      "read chats/authors",
      `read users/${MAYA}`,
      `read users/${DANIEL}`,
      "page asked",
      "page came",
    ]);
  });

  it("shows a member only what came after they cleared the chat", async () => {
    seedChat("cleared", 3);
    const context = contextFor(MAYA);
    // The dotted key changes one field inside the member's own info and leaves the rest of it. The
    // time lies half a second after message 0 and half a second before message 1, so only messages
    // 1 and 2 remain visible.
    await context.store.updateDoc(doc("chats", "cleared"), {
      [`${MAYA}-info.clearChatAt`]: Timestamp.fromMillis(1_700_000_000_500),
    });
    const result = await new FSConversationRepository(context).getConversationsFromConnection(
      "cleared",
    );
    const messages = await Promise.all(result.data as Promise<FsConversationDto>[]);
    expect(messages.map((m) => m.message)).toEqual(["message 2", "message 1"]);
  });

  // Reads the seeded chat rather than a generated one, because `seedChat` writes neither
  // attachments nor replies.
  it("attaches authors, attachments from their MIME type and the quoted message", async () => {
    const repo = new FSConversationRepository(contextFor(MAYA));
    const result = await repo.getConversationsFromConnection(CHAT);
    const messages = await Promise.all(result.data as Promise<FsConversationDto>[]);
    const reply = messages.find((m) => m.conversationRef?.id === "seedMessageK11");
    expect(reply?.fsUser?.name).toBe("Maya Okafor");
    // The quoted message is completed like any other: it has its own author and attachments.
    expect(reply?.replyConversation?.fsUser?.name).toBe("Daniel Reyes");
    expect(reply?.replyConversation?.uploadFiles?.[0]?.extension).toBe("doc");
    const video = messages.find((m) => m.conversationRef?.id === "seedMessageK07");
    expect(video?.uploadFiles?.[0]).toMatchObject({ extension: "mp4", mimeType: "video/mp4" });
  });
});

describe("FSConversationRepository live, send and delete", () => {
  it("sends the message and the read count together, then delivers the changes only", async () => {
    const maya = contextFor(MAYA);
    const repo = new FSConversationRepository(maya);
    const events: ConversationEvent[] = [];
    repo.startConversationsListener(CHAT, (e) => events.push(e));
    // Gives the watch time to start, so the send below is seen as a change. The messages already
    // in the chat must not be reported as events.
    await new Promise((r) => setTimeout(r, 150));
    const sent = await repo.addConversationInConnection(
      CHAT,
      new FsConversationDto({ message: "On my way", createdAt: Timestamp.fromMillis(5) }),
      14,
    );
    expect(sent).toMatchObject({ msg: "Message sent successfully!" });
    await expect.poll(() => events.length).toBe(1);
    const added = events[0] as Extract<ConversationEvent, { kind: "changed" }>;
    expect(added.message).toMatchObject({ message: "On my way", client: null });
    // The message was built without an author; the repository fills in the signed-in user, as the
    // access rules demand.
    expect(added.message.userRef?.path).toBe(`users/${MAYA}`);
    const chat = await maya.store.getDoc(doc("chats", CHAT));
    // The 14 passed with the send ends up as the sender's own read count in the chat document.
    expect(chat.get(`${MAYA}-info.readCount`)).toBe(14);
    const ref = added.message.conversationRef as DocumentReference;
    // Deleting by user marks the message and keeps its document, so watchers receive a change and
    // not a removal.
    expect(await repo.deleteMessageByUser(ref, CHAT)).toMatchObject({ data: true });
    await expect.poll(() => events.length).toBe(2);
    expect((events[1] as Extract<ConversationEvent, { kind: "changed" }>).message.isDeleted).toBe(
      true,
    );
    // Removing the document itself is the other case: the event then carries only the id.
    server.documents.commit([{ kind: "delete", path: ref.path }]);
    await expect.poll(() => events.at(-1)).toEqual({ kind: "removed", id: ref.id });
    repo.stopConversationListener();
  });

  // Models a client that repeats a send because it does not know whether the first one landed. The
  // fixed id makes both attempts address one document.
  it("lands a send tried again under the same id once, the chat counting it once", async () => {
    const maya = contextFor(MAYA);
    const repo = new FSConversationRepository(maya);
    // Read beforehand so that the check compares a difference and does not depend on the seed's
    // total.
    const before = Number((await maya.store.getDoc(doc("chats", CHAT))).get("totalConversations"));
    for (const text of ["See you at six", "See you at six!"]) {
      await repo.addConversationInConnection(
        CHAT,
        new FsConversationDto({ message: text }),
        3,
        "retried1",
      );
    }
    const sent = await maya.store.getDoc(doc("chats", CHAT, "conversations", "retried1"));
    expect(sent.get("message")).toBe("See you at six!");
    const chat = await maya.store.getDoc(doc("chats", CHAT));
    // Two sends, one message: the total rises by 1, although the second attempt replaced the text.
    expect(chat.get("totalConversations")).toBe(before + 1);
  });

  it("watches a page already read: its deletes and removals arrive, other times' changes do not", async () => {
    seedChat("old", 6);
    const repo = new FSConversationRepository(contextFor(MAYA));
    const events: ConversationEvent[] = [];
    // Mirrors the times given by `seedChat`; both have to change together.
    const at = (i: number) => Timestamp.fromMillis(1_700_000_000_000 + i * 1000);
    // Messages 1 to 3: from the first one's time up to just before the fourth's.
    repo.watchLoadedMessages("old", at(1), at(4), (e) => events.push(e));
    await new Promise((r) => setTimeout(r, 150));
    const message = (i: number) => `chats/old/conversations/m000${i}`;
    // Sets the deletion fields only. `createdAt` stays as it was, so a message remains inside or
    // outside the watched span.
    const soft = (i: number) => ({
      kind: "update" as const,
      path: message(i),
      data: encodeData({ isDeleted: true, deletedAt: at(100) }),
    });
    // Messages 0 and 4 lie just outside the span, the latter because the upper bound is exclusive;
    // only message 2 may arrive.
    server.documents.commit([soft(0), soft(4), soft(2)]);
    await expect.poll(() => events.length).toBe(1);
    expect(events[0]).toMatchObject({ kind: "changed", added: false });
    const changed = events[0] as Extract<ConversationEvent, { kind: "changed" }>;
    expect(changed.message.conversationRef?.id).toBe("m0002");
    expect(changed.message.isDeleted).toBe(true);
    expect(changed.message.fsUser?.name).toBe("Daniel Reyes");
    server.documents.commit([{ kind: "delete", path: message(3) }]);
    await expect.poll(() => events.at(-1)).toEqual({ kind: "removed", id: "m0003" });
    repo.stopConversationListener();
    // Message 1 is inside the span, so only the stopped watch can keep this change away.
    server.documents.commit([soft(1)]);
    // The absence of an event cannot be polled for, hence a fixed wait before counting.
    await new Promise((r) => setTimeout(r, 150));
    expect(events).toHaveLength(2);
  });

  // The two report failure differently: a send rejects with the store's error, while a delete
  // resolves with `data` false and the reason in `msg`. Callers have to handle both forms.
  it("reports a failed send and a refused delete as failures", async () => {
    const repo = new FSConversationRepository(contextFor(STRANGER));
    await expect(
      repo.addConversationInConnection(CHAT, new FsConversationDto({ message: "hi" }), 1),
    ).rejects.toMatchObject({ code: "permission-denied" });
    // The rejected send must not leave a success message behind in the shared `result`.
    expect(repo.result.msg).toBeUndefined();
    const denied = await new FSConversationRepository(contextFor(MAYA)).deleteMessageByUser(
      new DocumentReference(`chats/${CHAT}/conversations/seedMessage0002`),
      CHAT,
    );
    expect(denied).toMatchObject({ data: false });
    expect(String(denied.msg)).toMatch(/^Unable to delete message : /);
  });
});

describe("FSConnectionRepository", () => {
  it("lists the user's chats and re-reads only the chat that changed", async () => {
    for (let i = 0; i < 5; i++) seedChat(`c${i}`, 1);
    const events: ConnectionEvent[] = [];
    const repo = new FSConnectionRepository(contextFor(MAYA));
    repo.getMyConnectionsListener((e) => events.push(e));
    // The five chats made above and the seeded one, each delivered once at the start.
    await expect.poll(() => events.length).toBe(6);
    // Emptied in place because the listener keeps pushing into this same array.
    events.length = 0;
    // Written by the other member, so the change reaches Maya through her watch and not through
    // her own write.
    await contextFor(DANIEL).store.updateDoc(doc("chats", "c3"), { totalConversations: 2 });
    // One event instead of six shows that the unchanged chats are not delivered again.
    await expect.poll(() => events.length).toBe(1);
    expect(events[0]).toMatchObject({
      kind: "changed",
      connection: { chatId: "c3", totalConversations: 2 },
    });
    const partner = (events[0] as Extract<ConnectionEvent, { kind: "changed" }>).connection
      .otherUser;
    expect(partner?.name).toBe("Daniel Reyes");
    server.documents.commit([{ kind: "delete", path: "chats/c3" }]);
    await expect.poll(() => events.at(-1)).toEqual({ kind: "removed", chatId: "c3" });
    repo.stopMyConnectionListener();
  });

  // The count arrives as text. From 5, "3" leaves 2; from 2, the same count would go below zero,
  // so the counter stays at 2.
  it.each([
    ["lowers by the count", 5, "3", 2],
    ["leaves a smaller counter alone", 2, "3", 2],
    ["ignores a zero count", 4, "0", 4],
  ])("updateMessageCount %s", async (_, stored, count, expected) => {
    const context = contextFor(MAYA);
    await context.store.updateDoc(doc("users", MAYA), { directUnreadCount: stored });
    await new FSConnectionRepository(context).updateMessageCount(count);
    await expect
      .poll(async () => (await context.store.getDoc(doc("users", MAYA))).get("directUnreadCount"))
      .toBe(expected);
  });

  it("never lowers the read count, and keeps the member's own key after a change of user", async () => {
    const maya = contextFor(MAYA);
    const repo = new FSConnectionRepository(maya);
    await repo.updateTotalSeenMessageCount(CHAT, 13);
    // A lower count after a higher one, as a late call could bring, must leave 13 in place.
    await repo.updateTotalSeenMessageCount(CHAT, 4);
    const chat = await maya.store.getDoc(doc("chats", CHAT));
    expect(chat.get(`${MAYA}-info.readCount`)).toBe(13);
    // A bare "-info" key is what an empty user id would produce, so its absence shows that the id
    // was present at the write.
    expect(chat.get("-info")).toBeUndefined();
    const detail = await new FSConnectionRepository(contextFor(DANIEL)).getConnectionDetail(CHAT);
    expect(detail).toMatchObject({ msg: "Connection fetched successfully!" });
    expect((detail.data as { myUserInfo: { name: string } }).myUserInfo.name).toBe("Daniel Reyes");
  });

  it("marks and unmarks the user as typing", async () => {
    const maya = contextFor(MAYA);
    const repo = new FSConnectionRepository(maya);
    expect(await repo.setTypingMembersInConnection(CHAT)).toMatchObject({
      msg: "Added typing member successfully!",
    });
    let typing = (await maya.store.getDoc(doc("chats", CHAT))).get(
      "typingMembers",
    ) as DocumentReference[];
    expect(typing.map((r) => r.path)).toEqual([`users/${MAYA}`]);
    await repo.removeTypingMembersInConnection(CHAT);
    typing = (await maya.store.getDoc(doc("chats", CHAT))).get(
      "typingMembers",
    ) as DocumentReference[];
    // Removal leaves an empty list behind, not a missing field.
    expect(typing).toEqual([]);
  });
});
