import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { createLocalPush, type RemoteMessage } from "../../src/platform/push";
import type { SocketLike } from "../../src/platform/socket_like";
import type { DevServer } from "../server";
import { startTestServer } from "../testing/test_server";

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function appOf(token: string | null) {
  const received: RemoteMessage[] = [];
  const push = createLocalPush({
    url: `${server.url.replace(/^http/, "ws")}/api/push`,
    getToken: async () => token,
    openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    notifications: {
      requestPermission: async () => undefined,
      showNotification: async () => false,
      setTapHandler: () => undefined,
    },
  });
  const stop = push.onForegroundMessage((m) => received.push(m));
  return { received, stop };
}

async function send(body: object): Promise<number> {
  const reply = await fetch(`${server.url}/__test/push`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await reply.json()).delivered;
}

const message = { notification: { title: "Hi", body: "There" }, data: { type: "post" } };

describe("the local push channel", () => {
  it("delivers a message to the apps of its user only, and to no app without a valid token", async () => {
    const maya = appOf("maya");
    const daniel = appOf("daniel");
    const stranger = appOf("bad");
    await expect.poll(() => send({ uid: "daniel", message: { data: {} } })).toBe(1);
    await expect.poll(() => send({ uid: "maya", message })).toBe(1);
    await expect.poll(() => maya.received.length).toBe(1);
    expect(maya.received[0]).toEqual({
      notification: { title: "Hi", body: "There" },
      data: { type: "post" },
      messageType: null,
      senderId: null,
    });
    expect(await send({ message })).toBe(2);
    await expect.poll(() => daniel.received.length).toBe(2);
    expect(stranger.received).toEqual([]);
    for (const app of [maya, daniel, stranger]) app.stop();
  });

  it("refuses a message that is not one", async () => {
    const reply = await fetch(`${server.url}/__test/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ message: { data: { n: 3 } } }),
    });
    expect(reply.status).toBe(400);
  });

  it("stops receiving once the last listener stops", async () => {
    const app = appOf("lena");
    await expect.poll(() => send({ uid: "lena", message })).toBe(1);
    app.stop();
    await expect.poll(() => send({ uid: "lena", message })).toBe(0);
  });
});
