/*
 * Chooses and builds the app's push messaging for the platform it runs on, and holds the two
 * browser variants. Both browser variants show notifications through the same Notification wrapper
 * and differ in where foreground messages come from: a WebSocket to the local back end, or
 * Firebase messaging loaded on demand. A subscription returns its own unsubscribe function, and
 * because connecting and loading are asynchronous, each variant checks on arrival whether the
 * subscription still stands. The chosen service is created on first use and shared from then on.
 */
import { firebaseAuth } from "./auth";
import { buildSettings } from "./build_settings";
import { firebaseApp } from "./firebase_app";
import { isNativePlatform } from "./native_platform";
import { createNativePush } from "./push_native";
import { type LocalNotification, NOTIFICATION_CHANNEL, type PushService } from "./push_service";
import { webPushToken } from "./push_token";
import { PUSH_CHANNEL_PATH, type PushServerMessage, type RemoteMessage } from "./push_wire";
import { openWebSocket, type SocketLike } from "./socket_like";

export type { LocalNotification, PushService } from "./push_service";
export { NOTIFICATION_CHANNEL } from "./push_service";
export type { RemoteMessage } from "./push_wire";

/** The browser's Notification API, as far as it is used here. */
export interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  /**
   * The API is itself a constructor: creating an instance is what shows the notification.
   */
  new (
    title: string,
    options: { body: string; tag: string; data: string; icon: string; silent: boolean },
  ): { onclick: ((event: unknown) => void) | null; close(): void };
}

/** Local notifications through the browser's Notification API. */
export function createWebNotifications(api: NotificationApi | undefined = browserNotifications()) {
  // Shared by all notifications from this wrapper and read at click time, so a click on an older
  // one runs the latest handler.
  let tapHandler: ((payload: string) => void) | null = null;
  return {
    async requestPermission(): Promise<void> {
      // Only "default" means the person has not answered yet; after "granted" or "denied" there is
      // nothing to ask. A failed request is swallowed, since callers do not use the answer.
      if (api && api.permission === "default") await api.requestPermission().catch(() => undefined);
    },
    async showNotification(n: LocalNotification): Promise<boolean> {
      // Also covers a missing API, where permission reads as undefined.
      if (api?.permission !== "granted") return false;
      try {
        // The tag joins channel and id, as in "high_importance_channel-7", so showing the same id
        // again replaces the earlier notification instead of adding one.
        const shown = new api(n.title, {
          body: n.body,
          tag: `${NOTIFICATION_CHANNEL.id}-${n.id}`,
          data: n.payload,
          icon: `${import.meta.env.BASE_URL}assets/images/ic_launcher.png`,
          silent: false,
        });
        shown.onclick = () => {
          // Brings the page forward before the handler navigates in it.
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
  // Read as a property of globalThis, so an environment without the API yields undefined rather
  // than a ReferenceError.
  return (globalThis as { Notification?: NotificationApi }).Notification;
}

export interface LocalPushOptions {
  /** "ws://127.0.0.1:8787/api/push" */
  url: string;
  /**
   * Called each time a socket opens, so a reconnect signs in with the token current at that
   * moment.
   */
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
    // Keeps at most one socket or one pending retry, and none without listeners. A second listener
    // therefore joins the existing connection.
    if (socket || retry || listeners.size === 0) return;
    const current = open(options.url);
    // Recorded before the handlers run; each compares its own socket with this one to notice that
    // it has been replaced or given up.
    socket = current;
    current.onopen = () => {
      void options
        .getToken()
        .catch(() => null)
        .then((token) => {
          // The token may arrive after the socket was dropped, so it is sent only on the one still
          // in use. A failed lookup still sends the auth message, with a null token.
          if (socket === current) current.send(JSON.stringify({ t: "auth", token }));
        });
    };
    current.onmessage = (event) => {
      let message: PushServerMessage;
      try {
        message = JSON.parse(String(event.data)) as PushServerMessage;
      } catch {
        // A frame that is not JSON is dropped and the connection stays up.
        return;
      }
      if (message.t !== "message") return;
      // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does
      // not change who receives this message.
      for (const listener of [...listeners]) listener(message.message);
    };
    current.onclose = () => {
      // A socket closed by the last unsubscribe is no longer the current one, so its close event
      // schedules no retry.
      if (socket !== current) return;
      socket = null;
      if (listeners.size === 0) return;
      retry = setTimeout(() => {
        // Must be cleared first, because connect returns early while a retry is pending.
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
        // The connection is shared, so only the last listener to leave tears it down.
        if (listeners.size > 0) return;
        if (retry) clearTimeout(retry);
        retry = null;
        const closing = socket;
        // Cleared before close is called, so that onclose sees a socket no longer in use and does
        // not reconnect.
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
  // Started once when the service is created and shared by subscriptions and token requests; it
  // resolves to null where the browser lacks support.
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
        // The caller may have unsubscribed while the modules were loading; registering now would
        // leave a listener nobody can remove.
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
        // Both steps are needed: the flag covers an unsubscribe before registration, stop covers
        // one after it.
        cancelled = true;
        stop?.();
      };
    },
    showNotification: (n) => notifications.showNotification(n),
    setTapHandler: (handler) => notifications.setTapHandler(handler),
    async getToken() {
      // A failed load is treated like an unsupported browser: one warning and an empty token.
      const m = await messaging.catch(() => null);
      if (!m) {
        console.warn("Push token not available: this browser has no push messaging.");
        return "";
      }
      const { getToken } = await import("firebase/messaging");
      return webPushToken({
        webPushKey: buildSettings.webPushKey,
        registerWorker: registerMessagingWorker,
        getToken: (options) => getToken(m, options),
      });
    },
  };
}

/** The built worker (see vite.config.ts) that receives messages while no page of the app is open. */
function registerMessagingWorker(): Promise<ServiceWorkerRegistration> {
  // Worker file and scope both follow the base path, so a base of "/app/" gives the scope
  // "/app/firebase-cloud-messaging-push-scope". This narrow scope keeps the worker from
  // controlling the app's own pages.
  const base = import.meta.env.BASE_URL;
  return navigator.serviceWorker.register(`${base}firebase-messaging-sw.js`, {
    type: "module",
    scope: `${base}firebase-cloud-messaging-push-scope`,
  });
}

let service: PushService | undefined;

/**
 * The app's push messaging: the messaging plugin on a phone, Firebase in a real web
 * deployment, the local back end's channel here.
 */
export function pushService(): PushService {
  if (!service) {
    const auth = firebaseAuth();
    // The native check comes first, so a phone build uses the plugins whatever the production
    // setting says. For the local channel only the leading "http" of the origin is replaced, which
    // turns https into wss as well.
    service = isNativePlatform()
      ? createNativePush(
          () => import("@capacitor-firebase/messaging").then((m) => m.FirebaseMessaging),
          () => import("@capacitor/local-notifications").then((m) => m.LocalNotifications),
        )
      : buildSettings.production
        ? createFirebasePush()
        : createLocalPush({
            url: `${globalThis.location.origin.replace(/^http/, "ws")}${PUSH_CHANNEL_PATH}`,
            getToken: () => auth.getIdToken(),
          });
  }
  return service;
}
