import type { RemoteMessage } from "./push_wire";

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
