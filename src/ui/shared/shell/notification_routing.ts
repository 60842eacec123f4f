import {
  type NotificationType,
  notificationTypeOf,
  POST_KINDS,
} from "../../../base/constant/notification_type";
import type { PageTarget } from "./page_target";

/** What a tapped push message leads to, by its kind, for a non-empty action id. */
export function pushKindTarget(kind: NotificationType, actionId: string): PageTarget | null {
  if (POST_KINDS.has(kind)) return { page: "post", id: actionId };
  switch (kind) {
    case "group_member":
      return { page: "group", id: actionId, source: "myGroup" };
    case "group_member_request":
      return { page: "groupRequests", id: actionId };
    case "group_join":
    case "post_request":
      return { page: "group", id: actionId, source: "" };
    case "follow":
      return { page: "profile", id: actionId };
    case "cloud_notification":
      return { page: "chat", id: actionId, replace: true };
    case "poll":
      return { page: "poll", id: actionId };
    default:
      return null;
  }
}

/** One entry of the notification list, as far as its routing reads it. */
export interface ListEntry {
  type: string | null;
  actionId: string | null;
  alternateId: unknown;
}

/**
 * What a tapped entry of the notification list opens. Group memberships and joins open the
 * group of `alternateId`; an entry without a text action id, or of an unknown kind, opens nothing.
 */
export function listEntryTarget(entry: ListEntry): PageTarget | null {
  const kind = notificationTypeOf(entry.type);
  if (kind === null || typeof entry.actionId !== "string") return null;
  const actionId = entry.actionId;
  if (POST_KINDS.has(kind)) return { page: "post", id: actionId };
  switch (kind) {
    case "group_member":
    case "group_join":
      return typeof entry.alternateId === "string" && entry.alternateId !== ""
        ? { page: "group", id: entry.alternateId, source: "myGroup" }
        : null;
    case "group_member_request":
      return { page: "groupRequests", id: actionId };
    case "follow":
      return { page: "profile", id: actionId };
    case "post_request":
      return { page: "group", id: actionId, source: "" };
    case "poll":
      return { page: "poll", id: actionId };
    default:
      return null;
  }
}
