import { firebaseAuth } from "./auth";
import { buildSettings } from "./build_settings";
import { firebaseApp } from "./firebase_app";
import { PUSH_CHANNEL_PATH, type PushServerMessage, type RemoteMessage } from "./push_wire";
import { openWebSocket, type SocketLike } from "./socket_like";

export type { RemoteMessage } from "./push_wire";

/** The one channel every local notification is posted on. */
export const NOTIFICATION_CHANNEL = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
} as const;

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler when the notification is tapped. */
  payload: string;
  /** Chat notifications are drawn with a white accent. */
  accentWhite?: boolean;
}

/** Push messaging and local notifications, as the main shell uses them. */
export interface PushService {
  /** Asks to show notifications; the answer is not needed by the caller. */
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: RemoteMessage) => void): () => void;
  /**
   * Posts a local notification; a tap on it runs the tap handler in force with its payload.
   * Resolves to false when the platform cannot show it (no permission, no notification API).
   */
  showNotification(notification: LocalNotification): Promise<boolean>;
  /** Set again with every shown notification; routes by the tapped notification's payload. */
  setTapHandler(handler: (payload: string) => void): void;
  /** The device's push registration token, "" when there is none. */
  getToken(): Promise<string>;
}

/** The browser's Notification API, as far as it is used here. */
export interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (
    title: string,
    options: { body: string; tag: string; data: string; icon: string; silent: boolean },
  ): { onclick: ((event: unknown) => void) | null; close(): void };
}

/** Local notifications through the browser's Notification API. */
export function createWebNotifications(api: NotificationApi | undefined = browserNotifications()) {
  let tapHandler: ((payload: string) => void) | null = null;
  return {
    async requestPermission(): Promise<void> {
      if (api && api.permission === "default") await api.requestPermission().catch(() => undefined);
    },
    async showNotification(n: LocalNotification): Promise<boolean> {
      if (api?.permission !== "granted") return false;
      try {
        const shown = new api(n.title, {
          body: n.body,
          tag: `${NOTIFICATION_CHANNEL.id}-${n.id}`,
          data: n.payload,
          icon: `${import.meta.env.BASE_URL}assets/images/ic_launcher.png`,
          silent: false,
        });
        shown.onclick = () => {
          globalThis.focus?.();
          shown.close();
          tapHandler?.(n.payload);
        };
        return true;
      } catch {
        // Some browsers allow notifications only from a service worker.
        return false;
      }
    },
    setTapHandler(handler: (payload: string) => void): void {
      tapHandler = handler;
    },
  };
}

function browserNotifications(): NotificationApi | undefined {
  return (globalThis as { Notification?: NotificationApi }).Notification;
}

export interface LocalPushOptions {
  /** "ws://127.0.0.1:8787/api/push" */
  url: string;
  getToken: () => Promise<string | null>;
  openSocket?: (url: string) => SocketLike;
  notifications?: ReturnType<typeof createWebNotifications>;
  retryMs?: number;
}

/**
 * Foreground messages from the local back end's push channel: connected while someone
 * listens, signed in with the ID token, reconnected after a lost connection.
 */
export function createLocalPush(options: LocalPushOptions): PushService {
  const notifications = options.notifications ?? createWebNotifications();
  const listeners = new Set<(message: RemoteMessage) => void>();
  const open = options.openSocket ?? openWebSocket;
  let socket: SocketLike | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const connect = () => {
    if (socket || retry || listeners.size === 0) return;
    const current = open(options.url);
    socket = current;
    current.onopen = () => {
      void options
        .getToken()
        .catch(() => null)
        .then((token) => {
          if (socket === current) current.send(JSON.stringify({ t: "auth", token }));
        });
    };
    current.onmessage = (event) => {
      let message: PushServerMessage;
      try {
        message = JSON.parse(String(event.data)) as PushServerMessage;
      } catch {
        return;
      }
      if (message.t !== "message") return;
      for (const listener of [...listeners]) listener(message.message);
    };
    current.onclose = () => {
      if (socket !== current) return;
      socket = null;
      if (listeners.size === 0) return;
      retry = setTimeout(() => {
        retry = null;
        connect();
      }, options.retryMs ?? 1000);
    };
  };

  return {
    requestPermission: () => notifications.requestPermission(),
    onForegroundMessage(listener) {
      listeners.add(listener);
      connect();
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        if (retry) clearTimeout(retry);
        retry = null;
        const closing = socket;
        socket = null;
        closing?.close();
      };
    },
    showNotification: (n) => notifications.showNotification(n),
    setTapHandler: (handler) => notifications.setTapHandler(handler),
    getToken: async () => "",
  };
}

/** Firebase Cloud Messaging on the web; messages in the foreground arrive through onMessage. */
function createFirebasePush(): PushService {
  const notifications = createWebNotifications();
  const messaging = (async () => {
    const { getMessaging, isSupported } = await import("firebase/messaging");
    return (await isSupported()) ? getMessaging(firebaseApp()) : null;
  })();
  return {
    requestPermission: () => notifications.requestPermission(),
    onForegroundMessage(listener) {
      let stop: (() => void) | null = null;
      let cancelled = false;
      void Promise.all([messaging, import("firebase/messaging")]).then(([m, { onMessage }]) => {
        if (!m || cancelled) return;
        stop = onMessage(m, (payload) =>
          listener({
            notification: payload.notification
              ? {
                  title: payload.notification.title ?? null,
                  body: payload.notification.body ?? null,
                }
              : null,
            data: { ...(payload.data ?? {}) },
            messageType: null,
            senderId: payload.from ?? null,
          }),
        );
      });
      return () => {
        cancelled = true;
        stop?.();
      };
    },
    showNotification: (n) => notifications.showNotification(n),
    setTapHandler: (handler) => notifications.setTapHandler(handler),
    async getToken() {
      const m = await messaging.catch(() => null);
      if (!m) return "";
      const { getToken } = await import("firebase/messaging");
      return getToken(m).catch(() => "");
    },
  };
}

let service: PushService | undefined;

/** The app's push messaging: Firebase in a real deployment, the local back end's channel here. */
export function pushService(): PushService {
  if (!service) {
    const auth = firebaseAuth();
    service = buildSettings.production
      ? createFirebasePush()
      : createLocalPush({
          url: `${globalThis.location.origin.replace(/^http/, "ws")}${PUSH_CHANNEL_PATH}`,
          getToken: () => auth.getIdToken(),
        });
  }
  return service;
}
