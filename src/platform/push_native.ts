/*
 * Implements the push service on a phone by joining two plugins, both passed in as loaders so that
 * nothing is loaded until it is needed. Messages from the messaging plugin are converted to the
 * app's own message shape before a listener sees them. Everything shown locally goes through one
 * shared setup that creates the channel and registers the tap listener, and taps reach whichever
 * handler was set last. Failures to subscribe, show or fetch a token become a log line and a plain
 * result instead of an exception.
 */
import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type { FirebaseMessagingPlugin, Notification } from "@capacitor-firebase/messaging";
import { type LocalNotification, NOTIFICATION_CHANNEL, type PushService } from "./push_service";
import type { RemoteMessage } from "./push_wire";

// Push on the phone: Firebase Cloud Messaging through its plugin for the permission, the token
// and foreground messages; the local-notifications plugin for what the shell shows and its taps.
// Messages that arrive in the background are shown by the system and only open the app.

export type MessagingPluginApi = Pick<
  FirebaseMessagingPlugin,
  "requestPermissions" | "getToken" | "addListener"
>;
export type LocalNotificationsApi = Pick<
  LocalNotificationsPlugin,
  "checkPermissions" | "createChannel" | "schedule" | "addListener"
>;

/** Android's "default" importance; the notification itself asks for the top priority. */
const DEFAULT_IMPORTANCE = 3;
/**
 * Passed as the channel's visibility.
 */
const PUBLIC = 1;

/**
 * Converts a plugin notification to the app's message. Data that is missing, an array or not an
 * object becomes an empty record, and message type and sender are null here.
 */
export function remoteMessageOf(notification: Notification): RemoteMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw && typeof raw === "object" && !Array.isArray(raw)) {
    for (const [key, value] of Object.entries(raw)) {
      // Strings pass unchanged and other values become JSON text: 3 turns into "3", and a nested
      // object into its JSON.
      data[key] = typeof value === "string" ? value : JSON.stringify(value);
    }
  }
  // Either field is enough, even an empty string. With neither, the message counts as data-only
  // and its notification part is null.
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    notification: hasNotification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
    data,
    messageType: null,
    senderId: null,
  };
}

export function createNativePush(
  loadMessaging: () => Promise<MessagingPluginApi>,
  loadLocal: () => Promise<LocalNotificationsApi>,
  log: (line: string) => void = (line) => console.warn(line),
): PushService {
  let tapHandler: ((payload: string) => void) | null = null;
  let ready: Promise<LocalNotificationsApi> | null = null;
  // The channel is made once and the tap listener added once, before the first notification.
  const local = () => {
    // Stores the promise, not the plugin, so calls made while the setup is still running wait for
    // the same one.
    ready ??= loadLocal().then(async (plugin) => {
      await plugin.createChannel({
        id: NOTIFICATION_CHANNEL.id,
        name: NOTIFICATION_CHANNEL.name,
        description: NOTIFICATION_CHANNEL.description,
        importance: DEFAULT_IMPORTANCE,
        visibility: PUBLIC,
        vibration: true,
        lights: false,
      });
      await plugin.addListener("localNotificationActionPerformed", (action) => {
        // The payload travels in the notification's extra field; a tap on one without a string
        // payload is ignored.
        const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
        if (typeof payload === "string") tapHandler?.(payload);
      });
      return plugin;
    });
    // Forgets a failed setup so the next call tries again. The caller still receives the
    // rejection, because the original promise is returned.
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };

  return {
    async requestPermission() {
      await (await loadMessaging()).requestPermissions().catch(() => undefined);
    },
    onForegroundMessage(listener) {
      let remove: (() => void) | null = null;
      let live = true;
      void loadMessaging()
        .then((messaging) =>
          messaging.addListener("notificationReceived", ({ notification }) => {
            if (live) listener(remoteMessageOf(notification));
          }),
        )
        .then(
          (handle) => {
            // If the unsubscribe came before the handle did, the listener is removed as soon as it
            // is registered.
            if (live) remove = () => void handle.remove();
            else void handle.remove();
          },
          (error: unknown) => log(`Push messages cannot be received: ${String(error)}`),
        );
      return () => {
        // Set first, so an event that arrives while the plugin is still removing the listener is
        // dropped.
        live = false;
        remove?.();
      };
    },
    async showNotification(n: LocalNotification) {
      try {
        const plugin = await local();
        // Checked for every notification, since the person can change the permission between two
        // of them.
        if ((await plugin.checkPermissions()).display !== "granted") return false;
        await plugin.schedule({
          notifications: [
            {
              id: n.id,
              title: n.title,
              body: n.body,
              channelId: NOTIFICATION_CHANNEL.id,
              smallIcon: "ic_launcher",
              iconColor: n.accentWhite ? "#FFFFFF" : undefined,
              autoCancel: true,
              ongoing: false,
              silent: false,
              extra: { payload: n.payload },
            },
          ],
        });
        return true;
      } catch (error) {
        log(`A notification could not be shown: ${String(error)}`);
        return false;
      }
    },
    setTapHandler(handler) {
      tapHandler = handler;
      // Starts the setup early so taps can be received before anything is shown. A failure is
      // ignored here, as the next notification retries and logs it.
      void local().catch(() => undefined);
    },
    async getToken() {
      try {
        const { token } = await (await loadMessaging()).getToken();
        // An empty token is logged but still returned as "", so callers have a single value for
        // "none".
        if (!token) log("Push token not available: the messaging service returned none.");
        return token ?? "";
      } catch (error) {
        const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
        // Prefers the error's code, then its message, then the value itself: a code of
        // "UNAVAILABLE" gives "Push token not available: UNAVAILABLE." The detail is cut to 160
        // characters to keep the line short.
        log(`Push token not available: ${String(code ?? message ?? error).slice(0, 160)}.`);
        return "";
      }
    },
  };
}
