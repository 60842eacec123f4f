import type { WebSocket } from "ws";
import { z } from "zod";
import type { PushClientMessage, PushServerMessage } from "../../src/platform/push_wire";
import { type Reply, reply } from "../reply";
import { signedInUid, type TokenVerifier } from "../token_verifier";

// Stands in for Firebase Cloud Messaging in local runs: an open app connects over a WebSocket
// with its ID token and receives, in the foreground, the messages sent to its user.
//   POST /__test/push { uid?, message: { notification?, data?, messageType?, senderId? } }
//   delivers to the apps signed in as uid (every open app without uid); answers { delivered }.

const messageSchema = z.object({
  notification: z
    .object({
      title: z.string().nullable().default(null),
      body: z.string().nullable().default(null),
    })
    .nullable()
    .default(null),
  data: z.record(z.string(), z.string()).default({}),
  messageType: z.string().nullable().default(null),
  senderId: z.string().nullable().default(null),
});
const sendSchema = z.object({ uid: z.string().min(1).optional(), message: messageSchema });

export class PushChannel {
  readonly #apps = new Map<WebSocket, string | null>();

  constructor(private readonly verifyToken: TokenVerifier) {}

  readonly accept = (socket: WebSocket): void => {
    this.#apps.set(socket, null);
    socket.on("close", () => this.#apps.delete(socket));
    socket.on("message", (raw) => void this.#receive(socket, String(raw)));
  };

  /** The test control: delivers one message; answers how many apps received it. */
  send(body: unknown): Reply {
    const parsed = sendSchema.safeParse(body);
    if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
    const { uid, message } = parsed.data;
    let delivered = 0;
    for (const [socket, signedIn] of this.#apps) {
      if (signedIn === null || (uid !== undefined && signedIn !== uid)) continue;
      if (socket.readyState !== socket.OPEN) continue;
      socket.send(JSON.stringify({ t: "message", message } satisfies PushServerMessage));
      delivered += 1;
    }
    return reply.json({ delivered });
  }

  async #receive(socket: WebSocket, text: string): Promise<void> {
    let message: PushClientMessage;
    try {
      message = JSON.parse(text) as PushClientMessage;
    } catch {
      return;
    }
    if (message.t !== "auth") return;
    const uid = await signedInUid(this.verifyToken, message.token);
    if (this.#apps.has(socket)) this.#apps.set(socket, uid);
  }
}
