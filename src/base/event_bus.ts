import mitt from "mitt";
import { useEffect, useRef } from "react";

/** The scroll-to-top keys of the five main tabs. */
export const ScrollKeys = {
  game: "SCROLL_Game_PAGE",
  social: "SCROLL_SOCIAL_PAGE",
  home: "SCROLL_HOME_PAGE",
  group: "SCROLL_GROUP_PAGE",
  marketplace: "SCROLL_MARKETPLACE_PAGE",
} as const;

/** Cross-page events by key and the value each carries. */
export interface AppEvents {
  KEY_FOLLOW: unknown;
  KEY_DELETE: unknown;
  isFollow: unknown;
  createGroup: unknown;
  /** The unread notification count. */
  notificationCount: number;
  /** True on a new chat message; false when the chat list opens. */
  msgBadgeKey: boolean;
  /** True when feed videos may play, false to pause them. */
  videoPush: boolean;
  locationPermission: unknown;
  SCROLL_Game_PAGE: boolean;
  SCROLL_SOCIAL_PAGE: boolean;
  SCROLL_HOME_PAGE: boolean;
  SCROLL_GROUP_PAGE: boolean;
  SCROLL_MARKETPLACE_PAGE: boolean;
}

export type AppEventKey = keyof AppEvents;

// mitt wants a record type; the interface's keys are all strings.
export const eventBus = mitt<{ [K in AppEventKey]: AppEvents[K] }>();

/** Listens to one key while the calling component is mounted. */
export function useBusListener<K extends AppEventKey>(
  key: K,
  handler: (value: AppEvents[K]) => void,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const listener = (value: AppEvents[K]) => latest.current(value);
    eventBus.on(key, listener);
    return () => eventBus.off(key, listener);
  }, [key]);
}
