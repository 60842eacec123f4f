import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DocumentReference, Timestamp } from "../../src/platform/document_store/values";
import { encodeData } from "../../src/platform/document_store/wire_codec";
import type { WireWrite } from "../../src/platform/document_store/wire_protocol";
import { checkWrites } from "../documents/document_rules";
import { SEED_CHAT_ID } from "../seed/chat_documents";
import { POST_ID } from "../seed/posts";
import { DANIEL, SOFIA, TOM } from "../seed/seed_ids";
import type { DevServer } from "../server";
import { startTestServer } from "../testing/test_server";

// A block holds both ways: neither person reaches the other by any road that writes to them.
// In the seed Sofia has blocked Tom.

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const SOFIA_UID = "seed-athlete-sofia";
const TOM_UID = "seed-fan-tom";

async function send(as: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${as}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("a blocked pair", () => {
  it.each([
    ["the blocked one", TOM_UID, SOFIA],
    ["the one who blocked", SOFIA_UID, TOM],
  ])("%s reaches the other by no road", async (_, as, other) => {
    const roads: [string, string, unknown?][] = [
      ["POST", "/api/user/bulk-chat", { client: "web", message: "hi", userIds: [other] }],
      ["POST", "/api/user/one_to_one", { userId: other, deviceType: "android" }],
      ["POST", `/api/user/follow/user/${other}`],
    ];
    for (const [method, path, body] of roads) {
      const answer = await send(as, method, path, body);
      expect(answer.status, path).toBe(400);
      expect(String(answer.body.errorMessage), path).toMatch(/cannot/);
    }
    const rooms = server.store.data.chatRooms.filter(
      (r) => r.userIds.includes(SOFIA) && r.userIds.includes(TOM),
    );
    expect(rooms).toEqual([]);
    expect(server.store.data.outgoing).toEqual([]);
    const between = (f: { fromId: string; toId: string }) =>
      [f.fromId, f.toId].includes(SOFIA) && [f.fromId, f.toId].includes(TOM);
    expect(server.store.data.follows.filter(between)).toEqual([]);
  });

  it("can't touch the other's posts, and no reply tells the other", async () => {
    const post = await send(SOFIA_UID, "POST", "/api/post/post", { description: "Clay season" });
    expect(post.status).toBe(200);
    const sofiaPost = server.store.data.posts.posts.find((p) => p.userId === SOFIA)?._id;
    for (const [method, path, body] of [
      ["GET", `/api/post/post/${sofiaPost}`],
      ["POST", `/api/post/post/${sofiaPost}/like`],
      ["POST", `/api/post/post/${sofiaPost}/comment`, { comment: "hi" }],
    ] as const) {
      expect((await send(TOM_UID, method, path, body)).status, path).toBe(404);
    }
    // Sofia's comment on Maya's post: Tom may answer there, but Sofia hears nothing of it.
    await send(SOFIA_UID, "POST", `/api/post/post/${POST_ID.mayaBrace}/comment`, {
      comment: "Ouch",
    });
    const comment = server.store.data.posts.comments.find((c) => c.userId === SOFIA);
    const reply = await send(
      TOM_UID,
      "POST",
      `/api/post/post/${POST_ID.mayaBrace}/comment/${comment?._id}`,
      { comment: "Get well" },
    );
    expect(reply.status).toBe(200);
    expect(
      server.store.data.notifications.filter((n) => n.userId === SOFIA && n.fromUserId === TOM),
    ).toEqual([]);
  });

  it("sends a bulk message to nobody when it names a blocked person", async () => {
    const answer = await send(TOM_UID, "POST", "/api/user/bulk-chat", {
      client: "web",
      message: "hi",
      userIds: [DANIEL, SOFIA],
    });
    expect(answer.status).toBe(400);
    expect(server.store.data.outgoing).toEqual([]);
    expect(server.store.data.chatRooms.filter((r) => r.userIds.includes(TOM))).toEqual([]);
  });
});

describe("a blocked chat's documents", () => {
  const maya = "seed-athlete-maya";
  const daniel = "seed-professional-daniel";
  const chat = `chats/${SEED_CHAT_ID}`;
  const message = (uid: string): WireWrite => ({
    kind: "set",
    path: `${chat}/conversations/m${Date.now()}`,
    data: encodeData({
      message: "still here",
      userRef: new DocumentReference(`users/${uid}`),
      createdAt: Timestamp.now(),
    }),
    merge: false,
  });
  const update = (data: Record<string, unknown>): WireWrite => ({
    kind: "update",
    path: chat,
    data: encodeData(data),
  });

  beforeEach(async () => {
    expect((await send(maya, "POST", `/api/user/block/${DANIEL}`)).status).toBe(200);
  });

  it.each([
    ["a new message from the blocked one", daniel, message(daniel)],
    ["a new message from the one who blocked", maya, message(maya)],
    ["lifting the block", daniel, update({ isBlocked: false, blockByRef: null })],
    [
      "naming another blocker",
      daniel,
      update({ blockByRef: new DocumentReference(`users/${maya}`) }),
    ],
  ])("refuses %s", (_, uid, write) => {
    expect(() => checkWrites(server.documents, uid, [write])).toThrow(/permission/i);
  });

  it("still takes a member's own read state", () => {
    expect(() =>
      checkWrites(server.documents, daniel, [update({ [`${daniel}-info.readCount`]: 3 })]),
    ).not.toThrow();
  });
});
