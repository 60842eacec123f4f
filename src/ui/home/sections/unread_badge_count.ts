import { NotificationCubit } from "../../../bloc/cubit/notification_cubit";
import type { NotificationRepository } from "../../../repository/notification_repository";

let pending: Promise<number | null> | null = null;

/**
 * The server's unread count, or null when the request fails. Bells mounted together (the five
 * kept-alive tabs) share one request instead of asking five times.
 */
export function unreadBadgeCount(notifications: NotificationRepository): Promise<number | null> {
  pending ??= requestCount(notifications).finally(() => {
    pending = null;
  });
  return pending;
}

async function requestCount(notifications: NotificationRepository): Promise<number | null> {
  const cubit = new NotificationCubit(notifications);
  try {
    const state = await cubit.apiNotificationBadge();
    const unread = state.kind === "success" ? state.data.count : null;
    return typeof unread === "number" ? unread : null;
  } finally {
    cubit.close();
  }
}
