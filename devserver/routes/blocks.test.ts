/*
 * Drives one running dev server over HTTP, then reads its store directly to check that refused
 * requests left nothing behind. The first group uses the blocked pair of the seed and tries both
 * directions, on direct contact, on posts, and on comments under a third person's post and poll.
 * The second group has Maya block Daniel before each test and hands document writes straight to
 * checkWrites, with no request in between. The tests share the server and its store, so they rely
 * on the reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DocumentReference, Timestamp } from "../../src/platform/document_store/values";
import { encodeData } from "../../src/platform/document_store/wire_codec";
import type { WireWrite } from "../../src/platform/document_store/wire_protocol";
import { checkWrites } from "../documents/document_rules";
import { SEED_CHAT_ID } from "../seed/chat_documents";
import { POLL_ID } from "../seed/polls";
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
// Outer hooks run before nested ones, so the block that the second group sets up lands on the
// fresh seed and isn't wiped by this reset.
beforeEach(() => server.reset());

/**
 * These uids serve as bearer tokens and as names in document paths; store records and request
 * bodies use the separate ids SOFIA, TOM and DANIEL.
 */
const SOFIA_UID = "seed-athlete-sofia";
const TOM_UID = "seed-fan-tom";
const MAYA_UID = "seed-athlete-maya";

/**
 * The reply is parsed as JSON whatever its status, so an empty body would reject here before the
 * caller could compare the status.
 */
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
    // The third element is optional because a follow names its target in the path and sends no
    // body.
    const roads: [string, string, unknown?][] = [
      ["POST", "/api/user/bulk-chat", { client: "web", message: "hi", userIds: [other] }],
      ["POST", "/api/user/one_to_one", { userId: other, deviceType: "android" }],
      ["POST", `/api/user/follow/user/${other}`],
    ];
    for (const [method, path, body] of roads) {
      const answer = await send(as, method, path, body);
      // The path is passed as the failure message, since one loop covers three roads and the
      // status alone wouldn't tell which one failed.
      expect(answer.status, path).toBe(400);
      expect(String(answer.body.errorMessage), path).toMatch(/cannot/);
    }
    // Read from the store, as a room created before the refusal would not show in the 400 reply.
    // The empty result also needs a seed without a room for these two.
    const rooms = server.store.data.chatRooms.filter(
      (r) => r.userIds.includes(SOFIA) && r.userIds.includes(TOM),
    );
    expect(rooms).toEqual([]);
    expect(server.store.data.outgoing).toEqual([]);
    // Ignores the direction of the follow: Sofia to Tom and Tom to Sofia both count, so one filter
    // serves both rows of the table.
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
      // A hidden post answers 404, not the 400 of the direct roads, so the reply reads the same as
      // for a post that isn't there.
      expect((await send(TOM_UID, method, path, body)).status, path).toBe(404);
    }
  });

  // Comments on a third person's post or poll: neither sees, answers or likes the other's.
  const items = [
    {
      kind: "post",
      base: `/api/post/post/${POST_ID.mayaBrace}`,
      like: (id: string) => `/api/post/post/comment/${id}/like`,
      // The two services wrap the item differently, under `results` for a post and `result` for a
      // poll; each entry unpacks its own so the tests below can stay shared.
      total: (body: Record<string, unknown>) =>
        (body.results as { totalComment: number }).totalComment,
    },
    {
      kind: "poll",
      base: `/api/poll/poll/${POLL_ID.trainingTime}`,
      like: (id: string) => `/api/poll/poll/comment/${id}/like`,
      total: (body: Record<string, unknown>) =>
        (body.result as { totalComment: number }).totalComment,
    },
  ];
  // Crossed with the two items this gives four tests, as the rule must hold whether the hidden
  // comment comes from the blocker or the blocked one.
  const pairs = [
    { writer: SOFIA_UID, other: TOM_UID },
    { writer: TOM_UID, other: SOFIA_UID },
  ];
  describe.each(items)("on Maya's $kind", (item) => {
    it.each(pairs)(
      "$other neither sees nor touches the comments of $writer",
      async ({ writer, other }) => {
        // Taken before anything is written. Two comments follow, the writer's and Maya's answer,
        // and the total shown to the other must still equal this number, not this number plus two.
        const before = item.total((await send(other, "GET", item.base)).body);
        const written = await send(writer, "POST", `${item.base}/comment`, { comment: "Ouch" });
        expect(written.status).toBe(200);
        const commentId = String(written.body.id);
        // Maya's answer sits in the writer's thread, and goes with it.
        const answered = await send(MAYA_UID, "POST", `${item.base}/comment/${commentId}`, {
          comment: "Rest up",
        });
        expect(answered.status).toBe(200);
        const mayaReply = String(answered.body.id);

        // The high limit puts the whole list on one page; only then can `count`, which covers all
        // pages, be compared with the number of ids received.
        const list = await send(other, "GET", `${item.base}/comment/?limit=100`);
        const ids = (list.body.results as { _id: string }[]).map((c) => c._id);
        expect(ids).not.toContain(commentId);
        expect(list.body.count).toBe(ids.length);
        expect(item.total((await send(other, "GET", item.base)).body)).toBe(before);
        for (const [method, path, body] of [
          ["GET", `${item.base}/comment/${commentId}`],
          ["POST", `${item.base}/comment/${commentId}`, { comment: "Get well" }],
          ["POST", `${item.base}/comment/${mayaReply}`, { comment: "Agreed" }],
          ["POST", item.like(commentId)],
          ["POST", item.like(mayaReply)],
        ] as const) {
          // Maya has blocked nobody here, yet answering or liking her reply is refused too,
          // because it hangs under the hidden comment.
          expect((await send(other, method, path, body)).status, `${method} ${path}`).toBe(404);
        }

        // Maya sees the thread whole, untouched by the other.
        const seen = await send(MAYA_UID, "GET", `${item.base}/comment/${commentId}`);
        // The exact one-entry list catches each write that might have slipped through: "Get well"
        // would add a second entry, "Agreed" would make totalComment 1, and a like would make
        // totalLike 1.
        expect(seen.body.results).toEqual([
          expect.objectContaining({ _id: mayaReply, totalLike: 0, totalComment: 0 }),
        ]);
        const mine = (await send(MAYA_UID, "GET", `${item.base}/comment/?limit=100`)).body
          .results as {
          _id: string;
          totalLike: number;
        }[];
        // The request above returns only the replies, so likes on the writer's own comment are
        // checked through the item's list. A missing comment gives undefined and fails as well.
        expect(mine.find((c) => c._id === commentId)?.totalLike).toBe(0);
      },
    );
  });

  // Daniel comes first and isn't part of the blocked pair, so a handler that sent one by one would
  // already have reached him before it met Sofia. Empty stores show that the whole list is checked
  // first.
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
  // Called while the test table is built, before any hook has run, so this helper and `update` may
  // use constants only and must not touch `server`.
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
    // The status is asserted so that a failed block shows up here and not as a puzzling result in
    // the tests below.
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
    // checkWrites throws synchronously, hence the wrapping function.
    expect(() => checkWrites(server.documents, uid, [write])).toThrow(/permission/i);
  });

  // The counterpart to the refusals: the block closes messages and the block fields, not every
  // write to the chat. The dotted key addresses only readCount inside Daniel's own info.
  it("still takes a member's own read state", () => {
    expect(() =>
      checkWrites(server.documents, daniel, [update({ [`${daniel}-info.readCount`]: 3 })]),
    ).not.toThrow();
  });
});
