import type { LocalNotification, PushService, RemoteMessage } from "../../../platform/push";
import type { ChatChange } from "./main_menu_announcer";
import type { PageTarget } from "./page_target";
import { connectionIdOf, notificationHash, pushTapOutcome, readPayload } from "./push_routing";

/** What the shell's push handling reaches outside itself. */
export interface ShellPushDeps {
  push: PushService;
  getStoredCount(): Promise<number>;
  storeCount(count: number): Promise<void>;
  broadcastCount(count: number): void;
  open(target: PageTarget): void;
  guestPrompt(): void;
  isGuest(): boolean;
  /** Shown in the app when the platform cannot post the notification. */
  showInApp(notification: LocalNotification, onTap: () => void): void;
}

/** The process-wide id counter of chat notifications. */
let chatNotificationId = 0;

/**
 * The main shell's push handling: foreground messages counted and shown, chat announcements
 * shown, and a tapped notification routed by the message it carries.
 */
export class ShellPush {
  /** The unread count as the shell knows it. */
  count = 0;
  /** The "connectionId" of the message tapped last. */
  connectionId = "";

  constructor(private readonly deps: ShellPushDeps) {}

  /** Asks for permission, then listens to foreground messages; returns the stop. */
  start(): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.deps.push
      .requestPermission()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) stop = this.deps.push.onForegroundMessage((m) => void this.onMessage(m));
      });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async onMessage(message: RemoteMessage): Promise<void> {
    if (!message.notification) return;
    this.count = (await this.deps.getStoredCount()) + 1;
    await this.deps.storeCount(this.count);
    this.deps.broadcastCount(this.count);
    await this.show({
      id: notificationHash(message.notification),
      title: message.notification.title ?? "",
      body: message.notification.body ?? "",
      payload: JSON.stringify(message),
    });
  }

  /** The local notification of a new chat message; a tap opens the conversation. */
  async showBasicNotification(chat: ChatChange): Promise<void> {
    chatNotificationId += 1;
    const payload: RemoteMessage = {
      notification: null,
      data: {},
      messageType: "chat",
      senderId: chat.id,
    };
    await this.show({
      id: chatNotificationId,
      title: chat.partnerName ?? "",
      body: chat.lastMessage?.message ?? "",
      payload: JSON.stringify(payload),
      accentWhite: true,
    });
  }

  async handleMessage(message: RemoteMessage): Promise<void> {
    if (message.messageType !== "chat") {
      this.connectionId = connectionIdOf(message);
      this.count += 1;
      await this.deps.storeCount(this.count);
      this.deps.broadcastCount(this.count);
    }
    const outcome = pushTapOutcome(message, this.connectionId, this.deps.isGuest());
    if (outcome.kind === "open") this.deps.open(outcome.target);
    else if (outcome.kind === "guestPrompt") this.deps.guestPrompt();
  }

  async #tapped(payload: string): Promise<void> {
    const message = readPayload(payload);
    if (message) await this.handleMessage(message);
  }

  private async show(notification: LocalNotification): Promise<void> {
    const onTap = (payload: string) => void this.#tapped(payload);
    this.deps.push.setTapHandler(onTap);
    const shown = await this.deps.push.showNotification(notification).catch(() => false);
    if (!shown) this.deps.showInApp(notification, () => onTap(notification.payload));
  }
}
