/*
 * Turns a hand-written list of specs into notification records, filling in ids, nulls, read flags
 * and times. Specs state only what differs from the defaults: a missing unread means read, and a
 * missing picture or alternateId becomes null. Targets are taken from the constants of the posts,
 * polls, groups and users, so they follow a changed id, whereas titles and messages are finished
 * texts with names and quotes written out. Those have to be edited by hand when the content they
 * mention changes.
 */
import {
  NOTIFICATION_TYPES,
  type NotificationType,
} from "../../src/base/constant/notification_type";
import { POLL_ID } from "./polls";
import { POST_ID } from "./posts";
import {
  DANIEL,
  GROUP_BOULDER_BERLIN,
  GROUP_HOOPS_FANS,
  GROUP_SUNDAY_LEAGUE,
  hoursAgo,
  KENJI,
  LENA,
  MAYA,
  NORTHSIDE,
} from "./seed_ids";

// Every kind of notification for Maya (so the list and its routing can be tried in one place),
// and a few for the others. The newest ones are unread, for the badge.

// The kinds are the app's own list: the wire carries a kind's name.
export { NOTIFICATION_TYPES, type NotificationType };

export interface NotificationRecord {
  _id: string;
  /** The recipient. */
  userId: string;
  /** Who caused it; null for a message from the service itself. */
  fromUserId: string | null;
  /** The picture shown instead of the sender's (a poll's sponsor logo). */
  picture: string | null;
  /**
   * The id of what the notification is about, and its meaning depends on type: a post for
   * "post_like", a poll for "poll", a group for "post_request", a user for "follow". Code that
   * reads it has to look at type first.
   */
  actionId: string;
  /**
   * Where the specs set it, this is a group. It matters most for "group_post", whose actionId is
   * the post, so the group has to travel separately; in "group_join" both fields hold the same
   * group.
   */
  alternateId: string | null;
  title: string;
  message: string;
  type: NotificationType;
  isRead: boolean;
  createdAt: string;
}

/**
 * The compact form of a record, with age in place of a time and unread in place of isRead. Adding
 * a field here has no effect until seedNotifications copies it.
 */
interface Spec {
  to: string;
  from: string | null;
  type: NotificationType;
  actionId: string;
  alternateId?: string;
  title: string;
  message: string;
  /**
   * Age in hours; fractions are allowed, so 2.5 is two and a half hours and places the comment
   * just after the like at 2.6.
   */
  hours: number;
  unread?: boolean;
  picture?: string;
}

/**
 * Grouped by recipient and not strictly sorted by age: 2.6 stands before 2.5, and 5 before 4.5. A
 * reader who needs newest first has to sort by createdAt. The compiler checks that each type used
 * here is a known kind, but not that each known kind is used, so a new kind needs its entry for
 * Maya added by hand.
 */
const specs: Spec[] = [
  // Maya: every kind.
  {
    to: MAYA,
    from: LENA,
    type: "post_like",
    actionId: POST_ID.mayaBrace,
    title: "New like",
    message: "Lena Fischer liked your post.",
    hours: 2.6,
    unread: true,
  },
  {
    to: MAYA,
    from: DANIEL,
    type: "post_comment",
    actionId: POST_ID.mayaBrace,
    title: "New comment",
    message: "Daniel Reyes commented on your post: “Great movement on the second goal.”",
    hours: 2.5,
    unread: true,
  },
  {
    to: MAYA,
    from: KENJI,
    type: "post_request",
    actionId: GROUP_SUNDAY_LEAGUE,
    title: "Post waiting for approval",
    message: "Kenji Sato wants to post in Sunday League Footballers.",
    hours: 5,
    unread: true,
  },
  {
    to: MAYA,
    from: DANIEL,
    type: "post_comment_reply",
    actionId: POST_ID.danielLegDay,
    title: "New reply",
    message: "Daniel Reyes replied to your comment: “Keep the rest at two minutes between sets.”",
    hours: 4.5,
  },
  {
    to: MAYA,
    from: DANIEL,
    type: "post_comment_like",
    actionId: POST_ID.danielLegDay,
    title: "New like",
    message: "Daniel Reyes liked your comment.",
    hours: 4.4,
  },
  {
    to: MAYA,
    from: DANIEL,
    type: "post",
    actionId: POST_ID.danielLegDay,
    title: "New post",
    message: "Daniel Reyes shared a new post.",
    hours: 6,
  },
  {
    to: MAYA,
    from: null,
    type: "poll",
    actionId: POLL_ID.raceDistance,
    title: "New survey",
    message: "Stride Running asks: which distance are you training for this season?",
    hours: 6,
    picture: "poll_sponsor_stride.png",
  },
  {
    to: MAYA,
    from: KENJI,
    type: "group_member_request",
    actionId: GROUP_SUNDAY_LEAGUE,
    alternateId: GROUP_SUNDAY_LEAGUE,
    title: "Join request",
    message: "Kenji Sato asked to join Sunday League Footballers.",
    hours: 10,
  },
  {
    to: MAYA,
    from: LENA,
    type: "group_join",
    actionId: GROUP_SUNDAY_LEAGUE,
    alternateId: GROUP_SUNDAY_LEAGUE,
    title: "New member",
    message: "Lena Fischer joined Sunday League Footballers.",
    hours: 14,
  },
  {
    to: MAYA,
    from: NORTHSIDE,
    type: "group_member",
    actionId: GROUP_BOULDER_BERLIN,
    alternateId: GROUP_BOULDER_BERLIN,
    title: "Request accepted",
    message: "Your request to join Bouldering Berlin was accepted.",
    hours: 20,
  },
  {
    to: MAYA,
    from: LENA,
    type: "group_post",
    actionId: POST_ID.lenaPredictions,
    alternateId: GROUP_HOOPS_FANS,
    title: "New group post",
    message: "Lena Fischer posted in Hoops Fans.",
    hours: 24,
  },
  {
    to: MAYA,
    from: KENJI,
    type: "poll_comment_reply",
    actionId: POLL_ID.watchLive,
    title: "New reply",
    message: "Kenji Sato replied to your comment on “Which sport is best watched live?”",
    hours: 30,
  },
  {
    to: MAYA,
    from: KENJI,
    type: "poll_comment",
    actionId: POLL_ID.trainingTime,
    title: "New comment",
    message: "Kenji Sato commented on a survey you voted in.",
    hours: 30.5,
  },
  {
    to: MAYA,
    from: DANIEL,
    type: "follow",
    actionId: DANIEL,
    title: "New follower",
    message: "Daniel Reyes started following you.",
    hours: 48,
  },
  {
    to: MAYA,
    from: KENJI,
    type: "follow_user",
    actionId: KENJI,
    title: "Follow request accepted",
    message: "Kenji Sato accepted your follow request.",
    hours: 50,
  },
  {
    to: MAYA,
    from: NORTHSIDE,
    type: "post_request_accept",
    actionId: POST_ID.mayaSevenASide,
    alternateId: GROUP_SUNDAY_LEAGUE,
    title: "Post approved",
    message: "Your post in Sunday League Footballers was approved.",
    hours: 52,
  },
  {
    to: MAYA,
    from: null,
    type: "cloud_notification",
    actionId: "",
    title: "Welcome to Vantrel",
    message: "Welcome to Vantrel! Add your achievements so scouts and coaches can find you.",
    hours: 24 * 30,
  },
  // The others.
  {
    to: DANIEL,
    from: MAYA,
    type: "post_like",
    actionId: POST_ID.danielLegDay,
    title: "New like",
    message: "Maya Okafor liked your post.",
    hours: 5,
    unread: true,
  },
  {
    to: DANIEL,
    from: NORTHSIDE,
    type: "post_comment",
    actionId: POST_ID.danielLegDay,
    title: "New comment",
    message:
      "Northside Climbing Gym commented on your post: “Our members would love a workshop like this.”",
    hours: 4,
  },
  {
    to: NORTHSIDE,
    from: DANIEL,
    type: "post_request",
    actionId: GROUP_BOULDER_BERLIN,
    title: "Post waiting for approval",
    message: "Daniel Reyes wants to post in Bouldering Berlin.",
    hours: 20,
    unread: true,
  },
  {
    to: LENA,
    from: NORTHSIDE,
    type: "post_comment_reply",
    actionId: POST_ID.northsideWall,
    title: "New reply",
    message: "Northside Climbing Gym replied to your comment: “See you there, Lena.”",
    hours: 19,
    unread: true,
  },
  {
    to: KENJI,
    from: MAYA,
    type: "follow_user",
    actionId: MAYA,
    title: "Follow request accepted",
    message: "Maya Okafor accepted your follow request.",
    hours: 60,
  },
];

/**
 * Builds new records on each call, with hoursAgo applied at that moment, so changing a returned
 * record, for example to mark it read, leaves the specs as they were.
 */
export function seedNotifications(): NotificationRecord[] {
  // The id is the spec's position plus one in hexadecimal: the first ends in 1, the twenty-second
  // and last in 16. Appending at the end keeps existing ids, while inserting earlier shifts those
  // that follow. The explicit nulls keep picture and alternateId present when a record is written
  // as JSON, which would drop undefined fields.
  return specs.map((spec, index) => ({
    _id: `64f4a${(index + 1).toString(16).padStart(19, "0")}`,
    userId: spec.to,
    fromUserId: spec.from,
    picture: spec.picture ?? null,
    actionId: spec.actionId,
    alternateId: spec.alternateId ?? null,
    title: spec.title,
    message: spec.message,
    type: spec.type,
    isRead: !spec.unread,
    createdAt: hoursAgo(spec.hours),
  }));
}
