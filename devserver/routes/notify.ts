import type { NotificationType } from "../seed/notifications";
import type { Store } from "../store";
import { blockedEitherWay } from "./relations";

// What the back end tells people when others act on their things; never about one's own acts,
// and nothing crosses a block.

export interface NewNotification {
  to: string;
  from: string;
  type: NotificationType;
  actionId: string;
  alternateId?: string;
  title: string;
  message: string;
}

export function notify(store: Store, n: NewNotification): void {
  if (n.to === n.from || !store.userById(n.to) || blockedEitherWay(store, n.to, n.from)) return;
  store.data.notifications.push({
    _id: store.newId(),
    userId: n.to,
    fromUserId: n.from,
    picture: null,
    actionId: n.actionId,
    alternateId: n.alternateId ?? null,
    title: n.title,
    message: n.message,
    type: n.type,
    isRead: false,
    createdAt: new Date().toISOString(),
  });
}
