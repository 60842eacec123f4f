/** The kinds of notification, in their wire order; a kind's wire string is its name. */
export const NOTIFICATION_TYPES = [
  "post",
  "group_post",
  "post_like",
  "post_comment",
  "post_comment_like",
  "follow_user",
  "post_comment_reply",
  "poll_comment",
  "poll_comment_reply",
  "group_member",
  "group_member_request",
  "group_join",
  "follow",
  "cloud_notification",
  "post_request",
  "post_request_accept",
  "poll",
] as const;

export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

/** The kind a received type names, lower-cased and without blanks; null when none matches. */
export function notificationTypeOf(type: unknown): NotificationType | null {
  if (typeof type !== "string") return null;
  const wire = type.toLowerCase().replaceAll(" ", "");
  return NOTIFICATION_TYPES.find((kind) => kind === wire) ?? null;
}

/** The kinds that are about one post. */
export const POST_KINDS: ReadonlySet<NotificationType> = new Set([
  "post",
  "group_post",
  "post_like",
  "post_comment",
  "post_comment_like",
  "post_comment_reply",
  "poll_comment",
  "poll_comment_reply",
  "post_request_accept",
]);
