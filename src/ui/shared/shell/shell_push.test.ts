import { describe, expect, it } from "vitest";
import type { LocalNotification, PushService, RemoteMessage } from "../../../platform/push";
import type { PageTarget } from "./page_target";
import { ShellPush } from "./shell_push";

function harness({ shows = true, guest = false, stored = 4 } = {}) {
  let onMessage: ((m: RemoteMessage) => void) | null = null;
  let tap: ((payload: string) => void) | null = null;
  const shown: LocalNotification[] = [];
  const inApp: { n: LocalNotification; tap: () => void }[] = [];
  const broadcasts: number[] = [];
  const opened: PageTarget[] = [];
  const prompts: string[] = [];
  let storedCount = stored;
  const push: PushService = {
    requestPermission: async () => undefined,
    onForegroundMessage: (listener) => {
      onMessage = listener;
      return () => {
        onMessage = null;
      };
    },
    showNotification: async (n) => {
      shown.push(n);
      return shows;
    },
    setTapHandler: (handler) => {
      tap = handler;
    },
    getToken: async () => "",
  };
  const shell = new ShellPush({
    push,
    getStoredCount: async () => storedCount,
    storeCount: async (n) => {
      storedCount = n;
    },
    broadcastCount: (n) => broadcasts.push(n),
    open: (t) => opened.push(t),
    guestPrompt: () => prompts.push("guest"),
    isGuest: () => guest,
    showInApp: (n, onTap) => inApp.push({ n, tap: onTap }),
  });
  return {
    shell,
    shown,
    inApp,
    broadcasts,
    opened,
    prompts,
    stored: () => storedCount,
    receive: async (m: RemoteMessage) => {
      onMessage?.(m);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    tapLast: async () => {
      tap?.(shown.at(-1)?.payload ?? "");
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    tapPayload: async (payload: string) => {
      tap?.(payload);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    listening: () => onMessage !== null,
  };
}

const pushOf = (data: Record<string, string>, title = "Maya liked your post"): RemoteMessage => ({
  notification: { title, body: "Tap to see it" },
  data,
  messageType: null,
  senderId: null,
});

const started = async (h: ReturnType<typeof harness>) => {
  const stop = h.shell.start();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return stop;
};

describe("ShellPush", () => {
  it("counts a foreground message, shows it, and a tap opens its page and counts once more", async () => {
    const h = harness();
    await started(h);
    await h.receive(pushOf({ type: "post_like", actionId: "p1" }));
    expect(h.broadcasts).toEqual([5]);
    expect(h.stored()).toBe(5);
    expect(h.shown[0]).toMatchObject({ title: "Maya liked your post", body: "Tap to see it" });

    await h.tapLast();
    expect(h.opened).toEqual([{ page: "post", id: "p1" }]);
    expect(h.broadcasts).toEqual([5, 6]);
  });

  it("ignores a message without a notification part", async () => {
    const h = harness();
    await started(h);
    await h.receive({
      notification: null,
      data: { type: "post" },
      messageType: null,
      senderId: null,
    });
    expect(h.shown).toEqual([]);
    expect(h.broadcasts).toEqual([]);
  });

  it("routes each tapped notification by its own payload", async () => {
    const h = harness();
    await started(h);
    await h.receive(pushOf({ type: "poll", actionId: "poll1" }, "first"));
    await h.receive(pushOf({ type: "follow", actionId: "u9" }, "second"));
    await h.tapPayload(h.shown[0]?.payload ?? "");
    expect(h.opened).toEqual([{ page: "poll", id: "poll1" }]);
  });

  it("opens nothing for a message without actionId, but still counts it", async () => {
    const h = harness();
    await started(h);
    await h.receive(pushOf({ type: "post" }));
    await h.tapLast();
    expect(h.opened).toEqual([]);
    expect(h.broadcasts).toEqual([5, 6]);
  });

  it("an empty action id opens the list, or for a guest the sign-in prompt", async () => {
    const member = harness();
    await member.shell.handleMessage(pushOf({ type: "post", actionId: "", connectionId: "" }));
    expect(member.opened).toEqual([{ page: "notifications" }]);
    const guest = harness({ guest: true });
    await guest.shell.handleMessage(pushOf({ type: "post", actionId: "", connectionId: "" }));
    expect(guest.prompts).toEqual(["guest"]);
  });

  it("shows a chat notification that opens the conversation when tapped", async () => {
    const h = harness();
    await h.shell.showBasicNotification({
      id: "chat42",
      lastConversationRef: "chats/chat42/conversations/m1",
      partnerName: "Daniel Reyes",
      lastMessage: { createdAtMillis: 1, senderUid: "d", message: "Tuesday at 7?" },
    });
    expect(h.shown[0]).toMatchObject({
      title: "Daniel Reyes",
      body: "Tuesday at 7?",
      accentWhite: true,
    });
    await h.tapLast();
    expect(h.opened).toEqual([{ page: "chat", id: "chat42", replace: false }]);
    expect(h.broadcasts).toEqual([]);
  });

  it("shows the notification in the app when the platform cannot, and its tap routes the same", async () => {
    const h = harness({ shows: false });
    await started(h);
    await h.receive(pushOf({ type: "group_member_request", actionId: "g1" }));
    expect(h.inApp.map((b) => b.n.title)).toEqual(["Maya liked your post"]);
    h.inApp[0]?.tap();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.opened).toEqual([{ page: "groupRequests", id: "g1" }]);
  });

  it("stops listening when the shell goes", async () => {
    const h = harness();
    const stop = await started(h);
    expect(h.listening()).toBe(true);
    stop();
    expect(h.listening()).toBe(false);
  });
});
