/*
 * Runs the shell's watch hook with its services replaced by recorders that write each start, stop
 * and announcement to one log. The hook begins its work after the render, so the tests wait for a
 * log entry before they assert, then unmount and look for the matching stop entries. The service
 * overrides, preferences, log sink and stubbed globals are shared by the whole module, so they are
 * set before each test or put back after it.
 */
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../base/event_bus";
import { RepositoriesScope } from "../../bloc/repositories_scope";
import { Utility } from "../../kit/feedback/utility";
import { setDebugLogSink } from "../../log/debug_log";
import { openPreferences } from "../../platform/preferences";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import { AppSession } from "../../session/app_session";
import type { ChatChange } from "../shared/shell/main_menu_announcer";
import { ShellGlobals } from "../shared/shell/main_menu_globals";
import { setShellServices } from "./main_menu_services";
import { useShellWatch } from "./main_menu_watch";

const ME = "uid-maya";

// The shell's services below are the test's own; the chat's data sources are never asked.
const watch = () =>
  renderHook(useShellWatch, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <RepositoriesScope repositories={fakeRepositories()}>{children}</RepositoriesScope>
    ),
  });

/**
 * Installs the recording services and returns the log, the function that removes them, and a way
 * to send chat changes. A test may pass its own listener to replace the recording one, in which
 * case deliver has nothing to call.
 */
function harness(listenToChats?: (onChange: (chat: ChatChange) => void) => Promise<() => void>) {
  const log: string[] = [];
  // Filled in only when the hook subscribes; a delivery before that is silently lost, so tests
  // wait for "chats" in the log first.
  let deliver: ((chat: ChatChange) => void) | null = null;
  const restore = setShellServices({
    presence: () => ({
      updateUserActiveInAppStatus: async (active) => {
        log.push(`presence ${active}`);
        // The write is logged and then rejects, so every test here also shows that a failed
        // presence write does not keep the rest from starting.
        throw new Error("no user document");
      },
      stopUserOnlineOfflineListener: () => log.push("presence stopped"),
    }),
    currentUid: () => ME,
    listenToChats:
      listenToChats ??
      (async (onChange) => {
        deliver = onChange;
        log.push("chats");
        return () => log.push("chats stopped");
      }),
    push: () => ({
      start: () => {
        log.push("push");
        return () => log.push("push stopped");
      },
      showBasicNotification: (chat) => log.push(`shown ${chat.id}`),
    }),
    startLinkHandling: () => {
      log.push("links");
      return () => log.push("links stopped");
    },
  });
  return { log, restore, deliver: (chat: ChatChange) => deliver?.(chat) };
}

/**
 * The message is dated one minute ahead, so it is newer than the moment the watch starts, and its
 * sender differs from the signed-in uid, so it counts as a partner's.
 */
const fromPartner = (ref: string): ChatChange => ({
  id: "chat1",
  lastConversationRef: ref,
  partnerName: "Daniel",
  lastMessage: { createdAtMillis: Date.now() + 60_000, senderUid: "uid-daniel", message: "Hi" },
});

/**
 * A function that does nothing until a test installs its services, so the cleanup can call it even
 * if a test fails before that.
 */
let restore: () => void = () => {};

beforeEach(async () => {
  // Preferences and the open-chat flag outlive a single test, so both are reset to keep one test's
  // state from deciding the next.
  await (await openPreferences()).clear();
  ShellGlobals.isChatPageOpen = false;
  // Any request made through the global fetch gets a 500 with an empty JSON object, so nothing
  // reaches the network.
  vi.stubGlobal("fetch", async () => new Response("{}", { status: 500 }));
  setDebugLogSink(() => {});
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("useShellWatch", () => {
  it("for a guest writes presence and follows links, with no push handling and no chat listener", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(true);
    const h = harness();
    restore = h.restore;
    const { unmount } = watch();
    // The links entry shows that the start has run; without this wait the checks for absent
    // entries would pass on a log that is still empty.
    await waitFor(() => expect(h.log).toContain("links"));
    expect(h.log).toContain("presence true");
    expect(h.log).not.toContain("push");
    expect(h.log).not.toContain("chats");
    unmount();
    // Matches whatever the order and ignores further entries, so the sequence of the stops is not
    // fixed here.
    expect(h.log).toEqual(expect.arrayContaining(["links stopped", "presence stopped"]));
  });

  it("announces a partner's new message once and stops everything when the shell goes", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    await AppSession.storeUserDetail({ result: { _id: "u1", uid: ME } });
    const badges: boolean[] = [];
    const onBadge = (value: boolean) => badges.push(value);
    // The bus is shared, so this same function is taken off again after the unmount.
    eventBus.on("msgBadgeKey", onBadge);
    const h = harness();
    restore = h.restore;
    const { unmount } = watch();
    await waitFor(() => expect(h.log).toContain("chats"));
    expect(h.log).toContain("push");

    h.deliver(fromPartner("chats/chat1/conversations/m1"));
    // The same chat with the same message reference a second time: the log must still hold one
    // announcement, and the badge must have been broadcast once.
    h.deliver(fromPartner("chats/chat1/conversations/m1"));
    expect(h.log.filter((l) => l === "shown chat1")).toHaveLength(1);
    expect(badges).toEqual([true]);

    unmount();
    eventBus.off("msgBadgeKey", onBadge);
    expect(h.log).toEqual(
      expect.arrayContaining([
        "chats stopped",
        "push stopped",
        "links stopped",
        "presence stopped",
      ]),
    );
  });

  it("starts once the shell's first frame is out, and not at all for a shell gone before it", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(true);
    const h = harness();
    restore = h.restore;
    const gone = watch();
    // Unmounted in the same turn as its render, before its delayed start could run. A second shell
    // is then mounted, so the single "links" entry counted below can only be its own.
    gone.unmount();
    const { unmount } = watch();
    expect(h.log).toEqual([]);
    await waitFor(() => expect(h.log).toContain("links"));
    expect(h.log.filter((line) => line === "links")).toHaveLength(1);
    unmount();
  });

  it("keeps the shell going when the chat store cannot be reached", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    await AppSession.storeUserDetail({ result: { _id: "u1", uid: ME } });
    const logged: string[] = [];
    // Takes the place of the silent sink set before each test, so that the listener's error can be
    // found in the log lines.
    setDebugLogSink((line) => logged.push(line));
    const h = harness(async () => {
      throw new Error("store offline");
    });
    restore = h.restore;
    watch();
    await waitFor(() => expect(logged.join("\n")).toContain("store offline"));
    // The rejected chat listener is logged, and push and link handling are running all the same.
    expect(h.log).toEqual(expect.arrayContaining(["push", "links"]));
  });
});
