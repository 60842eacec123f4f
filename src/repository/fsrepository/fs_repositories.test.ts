/*
 * Runs the presence write and the chat notification stream against a started document service,
 * with each repository given a context bound to one uid. Maya and Daniel use separate contexts on
 * the same chat, so a write by one has to pass through the service before the other's listener
 * sees it. Snapshots arrive asynchronously, so the listener tests start the stream, write, poll
 * for an expected delivery, and only then stop it and check the rest.
 */
import { describe, expect, it } from "vitest";
import type { FsConnectionDto } from "../../dto/fs_dto/fs_connection_dto";
import { startedDocumentService } from "../../platform/document_store/testing/started_document_service";
import {
  type DocumentData,
  DocumentReference,
  doc,
  Timestamp,
} from "../../platform/document_store/values";
import { encodeData } from "../../platform/document_store/wire_codec";
import { toChatChange } from "../../ui/main_menu/main_menu_services";
import { FSAuthRepository } from "./fs_auth_repository";
import { FSConnectionRepository } from "./fs_connection_repository";
import type { FsContext } from "./fs_context";

const MAYA = "seed-athlete-maya";
const DANIEL = "seed-professional-daniel";
const CHAT = "chats/seedChatMayaDaniel01";

const { storeFor, documents } = startedDocumentService();

/** Chats are created by the back end, so tests put them straight into the service's store. */
function seedChats(...chats: [string, DocumentData][]): void {
  // This bypasses the client store, so the data is encoded here; `merge: false` makes each entry
  // replace the whole document.
  documents().commit(
    chats.map(([id, data]) => ({
      kind: "set",
      path: `chats/${id}`,
      data: encodeData(data),
      merge: false,
    })),
  );
}

/**
 * The clock is fixed so that written times can be compared exactly. With a null uid the store
 * still needs a name, so it gets "someone" while `myUid` reports null.
 */
function contextFor(uid: string | null, now = new Date("2026-03-01T10:00:00Z")): FsContext {
  return { store: storeFor(uid ?? "someone"), myUid: () => uid, now: async () => now };
}

describe("FSAuthRepository.updateUserActiveInAppStatus", () => {
  it("writes exactly the presence and the network time on the signed-in user's document", async () => {
    const context = contextFor(MAYA);
    await new FSAuthRepository(context).updateUserActiveInAppStatus(true);
    const data = (await context.store.getDoc(doc("users", MAYA))).data() ?? {};
    expect(data.activeInApp).toBe(true);
    expect((data.lastSeen as Timestamp).toDate().toISOString()).toBe("2026-03-01T10:00:00.000Z");
    // The seeded name must survive, which shows that the write touches fields and does not replace
    // the document.
    expect(data.name).toBe("Maya Okafor");
  });

  it.each([
    ["nobody is signed in", null],
    ["the user has no document", "test-without-document"],
  ])("fails and creates nothing when %s", async (_, uid) => {
    const context = contextFor(uid);
    await expect(
      new FSAuthRepository(context).updateUserActiveInAppStatus(false),
    ).rejects.toMatchObject({
      code: "not-found",
    });
    // With a null uid there is no document path to look up, so only the second case checks that
    // nothing was created.
    if (uid) expect((await context.store.getDoc(doc("users", uid))).exists()).toBe(false);
  });
});

describe("FSConnectionRepository.getMyConnectionsNotificationListener", () => {
  it("delivers chats changed after it started, with the partner and the last message", async () => {
    const maya = contextFor(MAYA);
    const got: FsConnectionDto[] = [];
    // The query's lower bound on `updatedAt` is taken during this call, so the chat must be
    // changed after it to count as new.
    const stop = await new FSConnectionRepository(maya).getMyConnectionsNotificationListener((c) =>
      got.push(c),
    );
    // The seeded chat was last updated long ago: nothing yet.
    const daniel = contextFor(DANIEL);
    const message = doc(`${CHAT}/conversations`, "m3");
    // One batch makes the message exist by the time the listener follows the chat's new
    // `lastConversationRef`.
    await daniel.store
      .writeBatch()
      .set(message, {
        message: "See you Tuesday",
        createdAt: Timestamp.now(),
        userRef: new DocumentReference(`users/${DANIEL}`),
      })
      .update(doc(CHAT), { lastConversationRef: message, updatedAt: Timestamp.now() })
      .commit();
    await expect.poll(() => got.length).toBeGreaterThan(0);
    stop();
    const change = toChatChange(got.at(-1) as FsConnectionDto);
    expect(change).toMatchObject({
      id: "seedChatMayaDaniel01",
      lastConversationRef: `${CHAT}/conversations/m3`,
      partnerName: "Daniel Reyes",
      lastMessage: { senderUid: DANIEL, message: "See you Tuesday" },
    });
  });

  it("leaves out deleted chats and chats without a last message", async () => {
    const maya = contextFor(MAYA);
    const got: string[] = [];
    const stop = await new FSConnectionRepository(maya).getMyConnectionsNotificationListener((c) =>
      got.push(c.chatId ?? ""),
    );
    const members = [MAYA, DANIEL];
    // All three chats have a current `updatedAt`, so time excludes none: "noMessage" fails only
    // the `lastConversationRef` filter and "deleted" only the `deletedAt` one.
    seedChats(
      [
        "noMessage",
        {
          members,
          deletedAt: null,
          lastConversationRef: null,
          updatedAt: Timestamp.now(),
        },
      ],
      [
        "deleted",
        {
          members,
          deletedAt: Timestamp.now(),
          lastConversationRef: new DocumentReference(`${CHAT}/conversations/seedMessage0002`),
          updatedAt: Timestamp.now(),
        },
      ],
      [
        "live",
        {
          members,
          deletedAt: null,
          lastConversationRef: new DocumentReference(`${CHAT}/conversations/seedMessage0002`),
          updatedAt: Timestamp.now(),
        },
      ],
    );
    // Waiting for "live" proves the stream delivered; the absence checks alone would also pass
    // before any snapshot came.
    await expect.poll(() => got).toContain("live");
    stop();
    expect(got).not.toContain("noMessage");
    expect(got).not.toContain("deleted");
  });
});
