import { z } from "zod";
import { type Reply, reply } from "./reply";
import { NOTIFICATION_TYPES } from "./seed/notifications";
import type { Store } from "./store";

// Gives a test account its own notifications, so a browser test can page, delete and clear
// them without touching anyone else's:
//   POST /__test/notifications { userId, count, type?, actionId?, unread? }  answers { ids }

const request = z.object({
  userId: z.string().min(1),
  count: z.int().min(1).max(100),
  type: z.enum(NOTIFICATION_TYPES).default("post_like"),
  actionId: z.string().default(""),
  unread: z.boolean().default(true),
});

export function addTestNotifications(body: unknown, store: Store): Reply {
  const parsed = request.safeParse(body);
  if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
  const { userId, count, type, actionId, unread } = parsed.data;
  if (!store.userById(userId)) return reply.error(404, `No user ${userId}`);
  const now = Date.now();
  const ids: string[] = [];
  for (let i = 1; i <= count; i++) {
    const id = store.newId();
    ids.push(id);
    store.data.notifications.push({
      _id: id,
      userId,
      fromUserId: null,
      picture: null,
      actionId,
      alternateId: null,
      title: `Test notification ${i}`,
      message: `Test notification ${i}`,
      type,
      isRead: !unread,
      // Notification 1 is the newest.
      createdAt: new Date(now - i * 60_000).toISOString(),
    });
  }
  return reply.json({ ids });
}
