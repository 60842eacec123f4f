/*
 * Follows a notification from its text to the page it opens. notificationTypeOf turns the received
 * text into a kind or null, and pushKindTarget and listEntryTarget turn a kind into a page by
 * rules that differ for some kinds. pushTapOutcome puts the chat, guest and missing-id cases
 * around the push rule, and readPayload rebuilds a message from JSON text. The functions are
 * called with plain values, so the tests need no set-up or order.
 */
import { describe, expect, it } from "vitest";
import {
  NOTIFICATION_TYPES,
  type NotificationType,
  notificationTypeOf,
} from "../../../base/constant/notification_type";
import type { RemoteMessage } from "../../../platform/push";
import { listEntryTarget, pushKindTarget } from "./notification_routing";
import { pushTapOutcome, readPayload } from "./push_routing";

describe("notificationTypeOf", () => {
  // Letter case and stray spaces are forgiven, but the underscore is required: "group_ member"
  // reads as group_member, while "Post Like" gives null. Values that are not text, such as 7, give
  // null as well.
  it.each([
    ["post_like", "post_like"],
    ["POST_LIKE", "post_like"],
    [" poll ", "poll"],
    ["group_ member", "group_member"],
    ["Post Like", null],
    ["post like", null],
    ["post-like", null],
    ["", null],
    [null, null],
    [7, null],
  ])("%j reads as %j", (wire, kind) => {
    expect(notificationTypeOf(wire)).toBe(kind);
  });

  // A kind added to the list must read back as itself, or messages of that kind would open
  // nothing.
  it("knows every kind by its own name", () => {
    for (const kind of NOTIFICATION_TYPES) expect(notificationTypeOf(kind)).toBe(kind);
  });
});

describe("pushKindTarget", () => {
  // The nine kinds spread in first open the post page, the two poll_comment kinds among them,
  // whereas poll has its own page and post_request leads to a group. Both group_member and
  // group_join use the action id here, unlike in the notification list.
  it.each([
    ...[
      "post",
      "group_post",
      "post_like",
      "post_comment",
      "post_comment_like",
      "post_comment_reply",
      "poll_comment",
      "poll_comment_reply",
      "post_request_accept",
    ].map((kind) => [kind, { page: "post", id: "A1" }] as const),
    ["follow_user", null],
    ["group_member", { page: "group", id: "A1", source: "myGroup" }],
    ["group_member_request", { page: "groupRequests", id: "A1" }],
    ["group_join", { page: "group", id: "A1", source: "" }],
    ["post_request", { page: "group", id: "A1", source: "" }],
    ["follow", { page: "profile", id: "A1" }],
    ["cloud_notification", { page: "chat", id: "A1", replace: true }],
    ["poll", { page: "poll", id: "A1" }],
  ] as const)("%s opens %j", (kind, target) => {
    expect(pushKindTarget(kind as NotificationType, "A1")).toEqual(target);
  });
});

describe("listEntryTarget", () => {
  // The default alternateId "G9" differs from the "A1" used as action id, so the expected id shows
  // which field was read.
  const entry = (type: string | null, actionId: string | null, alternateId: unknown = "G9") => ({
    type,
    actionId,
    alternateId,
  });

  // group_member and group_join take their id from alternateId, and the other kinds that open a
  // page take it from actionId. cloud_notification opens a chat from a push but nothing from the
  // list.
  it.each([
    ["post_like", { page: "post", id: "A1" }],
    ["POST_LIKE", { page: "post", id: "A1" }],
    ["Post Like", null],
    ["group_member", { page: "group", id: "G9", source: "myGroup" }],
    ["group_join", { page: "group", id: "G9", source: "myGroup" }],
    ["group_member_request", { page: "groupRequests", id: "A1" }],
    ["post_request", { page: "group", id: "A1", source: "" }],
    ["follow", { page: "profile", id: "A1" }],
    ["poll", { page: "poll", id: "A1" }],
    ["follow_user", null],
    ["cloud_notification", null],
    ["no_such_kind", null],
  ] as const)("%s opens %j", (type, target) => {
    expect(listEntryTarget(entry(type, "A1"))).toEqual(target);
  });

  it("opens nothing without an action id, or for a group without its alternate id", () => {
    expect(listEntryTarget(entry("post_like", null))).toBeNull();
    // An explicit null does not trigger the parameter's default, so this entry really has no
    // alternate id, and "A1" is not used in its place.
    expect(listEntryTarget(entry("group_join", "A1", null))).toBeNull();
  });
});

describe("pushTapOutcome", () => {
  // extra is spread last, so a row can replace the null messageType and senderId to make a chat
  // message.
  const message = (
    data: Record<string, string>,
    extra: Partial<RemoteMessage> = {},
  ): RemoteMessage => ({
    notification: { title: "t", body: "b" },
    data,
    messageType: null,
    senderId: null,
    ...extra,
  });

  // After the message, each row gives the kept connection id, the guest flag and the outcome. A
  // missing actionId ends in nothing at once, while an empty one goes on to the connection id and
  // then the guest flag: "" with no connection id gives the list, or the prompt for a guest, and
  // "conn1" gives nothing. The connection id that counts is the argument, not the one in the
  // message data. A chat message is settled before its kind is read, so its data may be empty.
  it.each([
    [
      "a chat message opens its conversation",
      message({}, { messageType: "chat", senderId: "chat7" }),
      "",
      false,
      { kind: "open", target: { page: "chat", id: "chat7", replace: false } },
    ],
    [
      "a kind with an id opens its page",
      message({ type: "POST_LIKE", actionId: "p1" }),
      "",
      false,
      { kind: "open", target: { page: "post", id: "p1" } },
    ],
    [
      "cloud_notification replaces the top page with the chat",
      message({ type: "cloud_notification", actionId: "c1" }),
      "",
      false,
      { kind: "open", target: { page: "chat", id: "c1", replace: true } },
    ],
    [
      "follow_user opens nothing",
      message({ type: "follow_user", actionId: "u1" }),
      "",
      false,
      { kind: "nothing" },
    ],
    [
      "no actionId opens nothing, not the page of null",
      message({ type: "post", connectionId: "" }),
      "",
      false,
      { kind: "nothing" },
    ],
    [
      "an empty actionId opens the list",
      message({ type: "post", actionId: "", connectionId: "" }),
      "",
      false,
      { kind: "open", target: { page: "notifications" } },
    ],
    [
      "an empty actionId gives a guest the sign-in prompt",
      message({ type: "post", actionId: "" }),
      "",
      true,
      { kind: "guestPrompt" },
    ],
    [
      "an empty actionId with a connection id opens nothing",
      message({ type: "post", actionId: "" }),
      "conn1",
      false,
      { kind: "nothing" },
    ],
    [
      "an unknown kind opens nothing",
      message({ type: "Post Like", actionId: "p1" }),
      "",
      false,
      { kind: "nothing" },
    ],
  ] as const)("%s", (_, m, connectionId, guest, outcome) => {
    expect(pushTapOutcome(m, connectionId, guest)).toEqual(outcome);
  });
});

describe("readPayload", () => {
  it("reads back what a notification carried and refuses what is not a message", () => {
    const sent: RemoteMessage = {
      notification: { title: "Hi", body: "There" },
      data: { type: "post", actionId: "p1" },
      messageType: null,
      senderId: null,
    };
    expect(readPayload(JSON.stringify(sent))).toEqual(sent);
    // The type 3 is not text, so that key is dropped while actionId stays; one bad value does not
    // refuse the whole message.
    expect(readPayload(JSON.stringify({ data: { type: 3, actionId: "x" } }))?.data).toEqual({
      actionId: "x",
    });
    expect(readPayload("not json")).toBeNull();
    // "null" is valid JSON and does not throw, so it is the explicit null test that refuses it,
    // where "not json" ends in the catch.
    expect(readPayload("null")).toBeNull();
  });
});
