import { useEffect, useState } from "react";
import { useRepositories } from "../../../bloc/repositories_scope";
import { Utility } from "../../../kit/feedback/utility";
import { afterNextPaint } from "../../../kit/layout/after_paint";
import { AppSession } from "../../../session/app_session";

/**
 * Unread messages across the signed-in person's chats, for the tab bar; 0 for guests. Watched
 * from once the bar has painted: the shell's first frame does not wait for the chat's connection.
 */
export function useChatUnreadTotal(): number {
  const { chat } = useRepositories();
  const [total, setTotal] = useState(0);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    const cancel = afterNextPaint(() => {
      void AppSession.getUserDetail()
        .then((profile) => {
          if (!profile || !live || Utility.isAnonymousUser()) return;
          stop = chat.connections().watchUnreadTotal(setTotal);
        })
        .catch(() => undefined);
    });
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [chat]);
  return total;
}
