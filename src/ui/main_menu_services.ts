import { firebaseAuth } from "../platform/auth";
import type { ChatChange } from "./main_menu_announcer";

/** The presence writes of the chat data layer. */
export interface PresenceWriter {
  /** Writes "activeInApp" and "lastSeen" on the signed-in user's document; fails when there is none. */
  updateUserActiveInAppStatus(active: boolean): Promise<unknown>;
  stopUserOnlineOfflineListener(): void;
}

/** What the shell needs of the chat, push and link handling. */
export interface ShellServices {
  presence(): PresenceWriter;
  currentUid(): string | null;
  /** Listens to the user's chats that change from now on; resolves to the stop. */
  listenToChats(onChange: (chat: ChatChange) => void): Promise<() => void>;
  showBasicNotification(chat: ChatChange): void;
  /** Foreground push messages; returns the stop. */
  startPushHandling(): () => void;
  /** Application links, the pending ones first; returns the stop. */
  startLinkHandling(): () => void;
}

const none = () => {};

let services: ShellServices = {
  presence: () => ({
    updateUserActiveInAppStatus: async () => undefined,
    stopUserOnlineOfflineListener: none,
  }),
  currentUid: () => firebaseAuth().currentUser()?.uid ?? null,
  listenToChats: async () => none,
  showBasicNotification: none,
  startPushHandling: () => none,
  startLinkHandling: () => none,
};

export function shellServices(): ShellServices {
  return services;
}

/** Puts other services in place (tests); returns a function that restores the previous ones. */
export function setShellServices(next: Partial<ShellServices>): () => void {
  const previous = services;
  services = { ...previous, ...next };
  return () => {
    services = previous;
  };
}
