import { useEffect, useState } from "react";
import { Utility } from "../../kit/feedback/utility";
import { FSConnectionRepository } from "../../repository/fsrepository/fs_connection_repository";
import { AppSession } from "../../session/app_session";

/** Unread messages across the signed-in person's chats, for the tab bar; 0 for guests. */
export function useChatUnreadTotal(): number {
  const [total, setTotal] = useState(0);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    void AppSession.getUserDetail()
      .then((profile) => {
        if (!profile || !live || Utility.isAnonymousUser()) return;
        stop = new FSConnectionRepository().watchUnreadTotal(setTotal);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return total;
}
