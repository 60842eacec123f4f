// Messages of the local push channel, one JSON object per WebSocket message: the app signs in
// with its ID token, then receives the foreground messages sent to its user.

/** A push message as the app reads it; data values are texts. */
export interface RemoteMessage {
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, string>;
  messageType: string | null;
  senderId: string | null;
}

export type PushClientMessage = { t: "auth"; token: string | null };

export type PushServerMessage = { t: "message"; message: RemoteMessage };

/** Where the local push channel listens, on the app's own origin. */
export const PUSH_CHANNEL_PATH = "/api/push";
