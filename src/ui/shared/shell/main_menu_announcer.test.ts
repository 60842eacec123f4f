/*
 * Checks two decisions made from plain values: whether a changed chat is announced, and which
 * presence value a lifecycle state gives. The default chat and facts together meet every condition
 * of shouldAnnounce. Each refusing row changes a single input, so a wrong result points to the
 * condition that broke.
 */
import { describe, expect, it } from "vitest";
import { presenceFor } from "../../main_menu/main_menu_lifecycle";
import { type AnnouncerFacts, type ChatChange, shouldAnnounce } from "./main_menu_announcer";

/**
 * An explicit null for ref or createdAtMillis must reach the chat, so both are compared with
 * undefined; senderUid uses ?? and falls back to "daniel" on null.
 */
const chat = (
  over: Partial<ChatChange["lastMessage"] & { ref: string | null }> = {},
): ChatChange => ({
  id: "c1",
  lastConversationRef: over.ref === undefined ? "chats/c1/conversations/m2" : over.ref,
  partnerName: "Daniel",
  lastMessage: {
    createdAtMillis: over.createdAtMillis === undefined ? 2_000 : over.createdAtMillis,
    senderUid: over.senderUid ?? "daniel",
    message: "Hi",
  },
});
const facts: AnnouncerFacts = {
  resumeTime: 1_000,
  myUid: "maya",
  lastAnnouncedRef: "chats/c1/conversations/m1",
  isAppInForeground: true,
  isChatPageOpen: false,
};

describe("shouldAnnounce", () => {
  // The time test is strict: a message at 1000 with a resume time of 1000 is not announced.
  it.each([
    ["a new message from the partner", chat(), facts, true],
    ["a message from before the app came back", chat({ createdAtMillis: 1_000 }), facts, false],
    ["a message the user sent from another device", chat({ senderUid: "maya" }), facts, false],
    [
      "the message announced last, arriving again",
      chat({ ref: "chats/c1/conversations/m1" }),
      facts,
      false,
    ],
    ["while in the background", chat(), { ...facts, isAppInForeground: false }, false],
    ["while a conversation is open", chat(), { ...facts, isChatPageOpen: true }, false],
    ["a message without a time", chat({ createdAtMillis: null }), facts, false],
    ["a chat without a last message", { ...chat(), lastMessage: null }, facts, false],
  ])("%s: %s", (_, change, f, announce) => {
    expect(shouldAnnounce(change, f)).toBe(announce);
  });
});

describe("presenceFor", () => {
  // null is a result of its own, and toBe keeps it apart from false.
  it.each([
    ["resumed", true],
    ["paused", false],
    ["inactive", false],
    ["detached", false],
    ["hidden", null],
  ] as const)("%s writes %j", (state, active) => {
    expect(presenceFor(state)).toBe(active);
  });
});
