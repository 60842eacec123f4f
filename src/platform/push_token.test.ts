/*
 * Checks that fetching a web push token either yields the token silently or yields an empty string
 * with a single log line giving the reason. The key, worker registration, token request and log
 * are all passed in, so no browser or Firebase is involved.
 */
import { describe, expect, it } from "vitest";
import { webPushToken } from "./push_token";

/**
 * Only its identity matters: the test checks that it is handed on to the token request.
 */
const registration = { scope: "/firebase-cloud-messaging-push-scope" } as ServiceWorkerRegistration;

describe("webPushToken", () => {
  it("asks for the token through the worker's registration with the build's key", async () => {
    const asked: unknown[] = [];
    const lines: string[] = [];
    const token = await webPushToken({
      webPushKey: "BKey",
      registerWorker: async () => registration,
      getToken: async (options) => {
        asked.push(options);
        return "secret-token";
      },
      log: (line) => lines.push(line),
    });
    expect(token).toBe("secret-token");
    // The key is passed under the name vapidKey, which Firebase's getToken expects.
    expect(asked).toEqual([{ vapidKey: "BKey", serviceWorkerRegistration: registration }]);
    expect(lines).toEqual([]);
  });

  // Each row overrides one working input, so the reason logged can only come from that change.
  it.each([
    ["no key", { webPushKey: undefined }, "no web push key"],
    [
      "a worker that fails",
      { registerWorker: () => Promise.reject(new Error("SecurityError")) },
      "service worker did not register",
    ],
    [
      "a refused permission",
      { getToken: () => Promise.reject({ code: "messaging/permission-blocked" }) },
      "messaging/permission-blocked",
    ],
    ["an empty answer", { getToken: async () => "" }, "returned none"],
  ])("gives an empty token and one line saying why with %s", async (_case, change, why) => {
    const lines: string[] = [];
    const token = await webPushToken({
      webPushKey: "BKey",
      registerWorker: async () => registration,
      getToken: async () => "secret-token",
      log: (line) => lines.push(line),
      ...change,
    });
    // None of these cases rejects; a failure at any of these steps ends as an empty token.
    expect(token).toBe("");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(why);
  });
});
