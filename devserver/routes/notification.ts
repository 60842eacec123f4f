/*
 * Answers the notification list, the unread badge, deletion and the push switch. The list, badge
 * and delete handlers start from `mine`, which is what limits them to the caller's records; the
 * switch writes to the caller's user record instead. Handlers change the store's records directly,
 * so a page fetched now lowers the badge count of the next request.
 */
import { z } from "zod";
import type { RouteContext } from "../context";
import { HttpError } from "../reply";
import { type ApiRequest, route } from "../router";
import type { NotificationRecord } from "../seed/notifications";
import { newestFirst, pageOf, pageRequest } from "./paging";
import { galleriesOf } from "./relations";
import { callerOf, parseBody } from "./route_helpers";

// The caller's notifications, newest first: a page marks what it shows as read, the badge
// counts the unread ones; and the push switch, kept with the device on the auth host.

const switchBody = z.object({
  notificationStatus: z.boolean({ error: "notificationStatus must be true or false" }),
});

/**
 * `filter` returns a new array, so sorting leaves the store's order alone. The records in it are
 * still the store's own objects, which the read marks and the deletions by identity depend on.
 */
function mine(ctx: RouteContext, req: ApiRequest<"token">): NotificationRecord[] {
  const viewer = callerOf(req, ctx);
  return ctx.store.data.notifications.filter((n) => n.userId === viewer._id).sort(newestFirst);
}

/**
 * `userId` in the reply is the sender, not the recipient. With no sender, or one no longer in the
 * store, the roles are empty; a picture on the notification itself takes the place of the sender's
 * galleries.
 */
function notificationReply(ctx: RouteContext, n: NotificationRecord) {
  const from = n.fromUserId ? ctx.store.userById(n.fromUserId) : undefined;
  return {
    _id: n._id,
    actionId: n.actionId,
    userId: n.fromUserId,
    title: n.title,
    message: n.message,
    type: n.type,
    alternateId: n.alternateId,
    createdAt: n.createdAt,
    userGalleries: n.picture ? [{ image: n.picture, type: "image" }] : galleriesOf(from),
    userRole: from?.userRole ?? [],
  };
}

export const notificationRoutes = [
  route({
    name: "apiGetNotification",
    method: "GET",
    path: "/api/notification/notifications",
    auth: "token",
    handler: (req, ctx) => {
      // With 17 records, offset 15 and limit 15 give the last 2.
      const page = pageOf(mine(ctx, req), pageRequest(req.query, 15));
      // Marks only the records on this page; older unread ones still count on the badge until
      // their page is fetched.
      for (const n of page) n.isRead = true;
      return { results: page.map((n) => notificationReply(ctx, n)) };
    },
  }),
  route({
    name: "apiNotificationBadge",
    method: "GET",
    path: "/api/notification/notifications/badge",
    auth: "token",
    handler: (req, ctx) => ({
      message: "Unread notifications",
      count: mine(ctx, req).filter((n) => !n.isRead).length,
    }),
  }),
  route({
    name: "apiDeleteNotification",
    method: "DELETE",
    path: "/api/notification/notifications",
    auth: "token",
    // Clearing all is the same request without `id`; a present but empty `id` is a mistake,
    // never a reason to clear everything.
    handler: (req, ctx) => {
      const own = new Set(mine(ctx, req));
      const data = ctx.store.data;
      // Tests for the key, not its value: a bare `id` arrives as null and must reach the check
      // below instead of clearing the list.
      if (!("id" in req.query)) {
        data.notifications = data.notifications.filter((n) => !own.has(n));
        return { message: "All notifications cleared" };
      }
      const id = req.query.id;
      if (typeof id !== "string" || id === "") throw new HttpError(400, "id is required");
      // Searches only the caller's records, so another person's id ends in the same 404 as an
      // unknown one.
      const target = [...own].find((n) => n._id === id);
      if (!target) throw new HttpError(404, "Notification not found");
      data.notifications = data.notifications.filter((n) => n !== target);
      return { message: "Notification deleted" };
    },
  }),
  route({
    name: "apiNotificationStatus",
    method: "PUT",
    path: "/api/auth/device",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      // Parsed before anything is written. Without the boolean check a text such as "off" would
      // count as true and store 1.
      const { notificationStatus } = parseBody(switchBody, req.body);
      viewer.notificationStatus = notificationStatus ? 1 : 0;
      return {
        message: notificationStatus ? "Notifications turned on" : "Notifications turned off",
      };
    },
  }),
];
