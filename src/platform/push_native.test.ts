/*
 * Checks the native push service against recorded plugins: what it asks of them, and what it makes
 * of the events they send. The helper keeps the listeners the service registers, so a test can
 * fire a plugin event by name and look at what comes out. Registration runs through several
 * promises, so a test has to let it finish, by a flush or by awaiting a shown notification, before
 * firing. Log lines are collected instead of printed and can be asserted on.
 */
import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import { describe, expect, it } from "vitest";
import { createNativePush, remoteMessageOf } from "./push_native";
import { NOTIFICATION_CHANNEL } from "./push_service";
import { recordedPlugin } from "./testing/recorded_plugin";

// Push on the phone, driven through @capacitor-firebase/messaging's and
// @capacitor/local-notifications' own JavaScript interfaces with recorded stand-ins of both
// plugins (events and answers as the Android plugins give them).

type Listener = (event: never) => void;

/**
 * Builds one service with fresh recordings for each test; the options set the display permission
 * and how the token request ends.
 */
function plugins(options: { display?: "granted" | "denied"; token?: string | Error } = {}) {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const addListener = (name: string, listener: Listener) => {
    // Holds one listener per event name, shared by both plugins; registering the same name again
    // would replace the first.
    listeners.set(name, listener);
    // The handle notes the event name when removed, which is how a test sees that an unsubscribe
    // reached the plugin.
    return Promise.resolve({ remove: async () => void removed.push(name) });
  };
  // An Error is handed over as the answer itself to make the token request fail. An empty token
  // stays empty, because ?? falls back only on null or undefined.
  const messaging = recordedPlugin<FirebaseMessagingPlugin>({
    requestPermissions: { receive: "granted" },
    getToken:
      options.token instanceof Error ? options.token : { token: options.token ?? "fcm-token" },
    addListener: addListener as never,
  });
  const local = recordedPlugin<LocalNotificationsPlugin>({
    checkPermissions: { display: options.display ?? "granted" },
    createChannel: undefined,
    schedule: { notifications: [{ id: 1 }] },
    addListener: addListener as never,
  });
  const lines: string[] = [];
  const push = createNativePush(
    async () => messaging.plugin,
    async () => local.plugin,
    (line) => lines.push(line),
  );
  // Does nothing when no listener is registered under the name, so firing too early shows up as a
  // missing result, not an error.
  const fire = (name: string, event: unknown) => listeners.get(name)?.(event as never);
  return { push, messaging, local, fire, removed, lines };
}

/**
 * A timer callback runs after the pending promise steps, so awaiting this lets a chain of already
 * resolved promises finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("native push", () => {
  it("hands foreground messages on in the shell's terms until unsubscribed", async () => {
    const { push, fire, removed } = plugins();
    const got: unknown[] = [];
    const stop = push.onForegroundMessage((m) => got.push(m));
    // Without this wait the listener would not be registered yet and the event would be lost.
    await flush();
    fire("notificationReceived", {
      notification: {
        id: "0:1703",
        title: "New like",
        body: "Ada liked your post",
        data: { type: "post_like", actionId: "p1", count: 3 },
      },
    });
    // The number 3 arrives as the string "3", because message data holds only strings, and the
    // plugin's id is not passed on.
    expect(got).toEqual([
      {
        notification: { title: "New like", body: "Ada liked your post" },
        data: { type: "post_like", actionId: "p1", count: "3" },
        messageType: null,
        senderId: null,
      },
    ]);
    stop();
    // Needs no flush: the handle is already there, so stop calls remove directly and the name is
    // recorded synchronously.
    expect(removed).toEqual(["notificationReceived"]);
  });

  it("reads a data-only message as one without a notification part", () => {
    expect(remoteMessageOf({ data: { type: "chat" } }).notification).toBeNull();
  });

  it("posts on the high-importance channel, made once, and routes the tap by payload", async () => {
    const { push, local, fire } = plugins();
    const taps: string[] = [];
    // Setting the handler already starts the channel setup, which the two notifications below then
    // share.
    push.setTapHandler((payload) => taps.push(payload));
    const n = {
      id: 7,
      title: "Zoe",
      body: "Hi",
      payload: '{"messageType":"chat"}',
      accentWhite: true,
    };
    expect(await push.showNotification(n)).toBe(true);
    expect(await push.showNotification({ ...n, id: 8, accentWhite: false })).toBe(true);

    const methods = local.calls.map((c) => c.method);
    // Three calls needed the plugin, one to set the handler and two to show, yet the channel was
    // created once.
    expect(methods.filter((m) => m === "createChannel")).toHaveLength(1);
    expect(local.calls.find((c) => c.method === "createChannel")?.args[0]).toMatchObject({
      id: NOTIFICATION_CHANNEL.id,
      name: "High Importance Notifications",
      importance: 3,
    });
    const scheduled = local.calls.find((c) => c.method === "schedule")?.args[0] as
      | { notifications: Record<string, unknown>[] }
      | undefined;
    // find returns the earliest schedule call, the one for id 7 with the white accent.
    const first = scheduled?.notifications[0];
    expect(first).toMatchObject({
      id: 7,
      channelId: "high_importance_channel",
      iconColor: "#FFFFFF",
      autoCancel: true,
      extra: { payload: n.payload },
    });

    // Awaiting the notifications above guarantees that the tap listener is registered by now.
    fire("localNotificationActionPerformed", {
      actionId: "tap",
      notification: { id: 7, title: "Zoe", body: "Hi", extra: { payload: n.payload } },
    });
    expect(taps).toEqual([n.payload]);
  });

  it("says a notification was not shown when the person has not allowed them", async () => {
    const { push, local } = plugins({ display: "denied" });
    expect(await push.showNotification({ id: 1, title: "", body: "", payload: "{}" })).toBe(false);
    // The permission is checked before scheduling, so a refusal leaves no schedule call behind.
    expect(local.calls.some((c) => c.method === "schedule")).toBe(false);
  });

  // Each row gives a name, the plugin's answer, the token expected and the number of log lines:
  // success logs nothing, the other two log once.
  it.each([
    ["a token", "fcm-token", "fcm-token", 0],
    ["an empty token", "", "", 1],
    [
      "a failure",
      Object.assign(new Error("SERVICE_NOT_AVAILABLE"), { code: "UNAVAILABLE" }),
      "",
      1,
    ],
  ] as const)(
    "answers %s from the messaging service with a token or a log line",
    async (_c, token, expected, logged) => {
      const { push, lines } = plugins({ token });
      expect(await push.getToken()).toBe(expected);
      expect(lines).toHaveLength(logged);
      // The token itself must not end up in the log.
      expect(lines.join("")).not.toContain("fcm-token");
    },
  );
});
