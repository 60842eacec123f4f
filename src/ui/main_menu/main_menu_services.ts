import { eventBus } from "../../base/event_bus";
import type { FsConnectionDto } from "../../dto/fs_dto/fs_connection_dto";
import { Utility } from "../../kit/feedback/utility";
import { NavigationService } from "../../kit/navigation/navigation_service";
import { appLinks } from "../../platform/app_links";
import { firebaseAuth } from "../../platform/auth";
import { pushService } from "../../platform/push";
import type { ChatRepositories } from "../../repository/repositories";
import { AppSession } from "../../session/app_session";
import { inAppNotifications } from "../shared/shell/in_app_notification";
import type { ChatChange } from "../shared/shell/main_menu_announcer";
import { startLinkHandling } from "../shared/shell/main_menu_links";
import type { PageTarget } from "../shared/shell/page_target";
import { ShellPush } from "../shared/shell/shell_push";
import { openTarget } from "../shared/shell/target_route";

/** The presence writes of the chat data layer. */
export interface PresenceWriter {
  /** Writes "activeInApp" and "lastSeen" on the signed-in user's document; fails when there is none. */
  updateUserActiveInAppStatus(active: boolean): Promise<unknown>;
  stopUserOnlineOfflineListener(): void;
}

/** The shell's push handling: foreground messages and the chat announcements. */
export interface ShellPushHandling {
  /** Foreground push messages; returns the stop. */
  start(): () => void;
  showBasicNotification(chat: ChatChange): void;
}

/** What the shell needs of the chat, push and link handling. */
export interface ShellServices {
  presence(): PresenceWriter;
  currentUid(): string | null;
  /** Listens to the user's chats that change from now on; resolves to the stop. */
  listenToChats(onChange: (chat: ChatChange) => void): Promise<() => void>;
  push(): ShellPushHandling;
  /** Application links, the pending ones first; returns the stop. */
  startLinkHandling(): () => void;
}

/** What the announcer reads of a chat with its partner and last message attached. */
export function toChatChange(connection: FsConnectionDto): ChatChange {
  const last = connection.lastConversation;
  return {
    id: connection.chatId ?? "",
    lastConversationRef: connection.lastConversationRef?.path ?? null,
    partnerName: connection.otherUser?.name ?? null,
    lastMessage: last
      ? {
          createdAtMillis: last.createdAt?.toMillis() ?? null,
          senderUid: last.userRef?.id ?? null,
          message: last.message,
        }
      : null,
  };
}

/** Pages opened from notifications and links go on the root navigator. */
function openOnRoot(target: PageTarget): void {
  const navigator = NavigationService.navigatorKey.currentState;
  if (navigator) void openTarget(navigator, target);
}

/** The shell's services over the chat stores its page hands it. */
function appServices(chat: ChatRepositories): ShellServices {
  return {
    presence: () => chat.users(),
    currentUid: () => firebaseAuth().currentUser()?.uid ?? null,
    listenToChats: (onChange) =>
      chat.connections().getMyConnectionsNotificationListener((c) => onChange(toChatChange(c))),
    push: () => {
      const push = new ShellPush({
        push: pushService(),
        getStoredCount: () => AppSession.getUnReadNotificationCount(),
        storeCount: (count) => AppSession.setUnReadNotificationCount(count),
        broadcastCount: (count) => eventBus.emit("notificationCount", count),
        open: openOnRoot,
        guestPrompt: () => void Utility.showConfirmAlertDialogForAnonymousUser(),
        isGuest: () => Utility.isAnonymousUser(),
        showInApp: (notification, onTap) => inAppNotifications.show(notification, onTap),
      });
      return {
        start: () => push.start(),
        showBasicNotification: (chat) => void push.showBasicNotification(chat),
      };
    },
    startLinkHandling: () => startLinkHandling(appLinks(), openOnRoot),
  };
}

let overrides: Partial<ShellServices> = {};

export function shellServices(chat: ChatRepositories): ShellServices {
  return { ...appServices(chat), ...overrides };
}

/** Puts other services in place (tests); returns a function that restores the previous ones. */
export function setShellServices(next: Partial<ShellServices>): () => void {
  const previous = overrides;
  overrides = { ...previous, ...next };
  return () => {
    overrides = previous;
  };
}
