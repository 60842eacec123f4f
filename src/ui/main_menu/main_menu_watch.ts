import { useEffect } from "react";
import { eventBus } from "../../base/event_bus";
import { useRepositories } from "../../bloc/repositories_scope";
import { Utility } from "../../kit/feedback/utility";
import { afterNextPaint } from "../../kit/layout/after_paint";
import { debugLog } from "../../log/debug_log";
import type { Repositories } from "../../repository/repositories";
import { AppSession } from "../../session/app_session";
import { type ChatChange, shouldAnnounce } from "../shared/shell/main_menu_announcer";
import { ShellGlobals } from "../shared/shell/main_menu_globals";
import { getIsoCode } from "./main_menu_ip_country";
import { observeAppLifecycle, presenceFor } from "./main_menu_lifecycle";
import { shellServices } from "./main_menu_services";

/**
 * What the shell watches while it lives: presence on the app's lifecycle, the country code,
 * new chat messages, push messages and application links. Nothing here is waited for, so it
 * starts once the shell's first frame (home's first card) has painted.
 */
export function useShellWatch(): void {
  const { chat } = useRepositories();
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      stop = watchShell(chat);
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [chat]);
}

/** Starts the shell's watches; returns what ends them. */
function watchShell(chat: Repositories["chat"]): () => void {
  const services = shellServices(chat);
  let resumeTime = Date.now();
  let lastAnnouncedRef: string | null = null;
  let live = true;
  const stops: (() => void)[] = [];

  const presence = services.presence();
  const push = services.push();
  const writePresence = (active: boolean) => {
    presence.updateUserActiveInAppStatus(active).catch(() => undefined);
  };

  void getIsoCode();
  ShellGlobals.isAppInForeground = document.visibilityState !== "hidden";
  writePresence(true);
  stops.push(
    observeAppLifecycle((state) => {
      const active = presenceFor(state);
      if (active === null) return;
      if (active) resumeTime = Date.now();
      ShellGlobals.isAppInForeground = active;
      writePresence(active);
    }),
  );

  const announce = (chat: ChatChange) => {
    const facts = {
      resumeTime,
      myUid: services.currentUid(),
      lastAnnouncedRef,
      isAppInForeground: ShellGlobals.isAppInForeground,
      isChatPageOpen: ShellGlobals.isChatPageOpen,
    };
    if (!shouldAnnounce(chat, facts)) return;
    eventBus.emit("msgBadgeKey", true);
    push.showBasicNotification(chat);
    lastAnnouncedRef = chat.lastConversationRef;
  };

  void AppSession.getUserDetail()
    .then(async (profile) => {
      if (!profile || !live) return;
      const stop = await services.listenToChats(announce);
      if (live) stops.push(stop);
      else stop();
    })
    // Without the chat store the shell still works; it only announces nothing.
    .catch((error: unknown) => debugLog(`Chat announcements unavailable: ${String(error)}`));
  if (!Utility.isAnonymousUser()) stops.push(push.start());
  stops.push(services.startLinkHandling());

  return () => {
    live = false;
    for (const stop of stops) stop();
    presence.stopUserOnlineOfflineListener();
  };
}
