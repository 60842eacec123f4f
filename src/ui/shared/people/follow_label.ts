/** The labels of the follow button; any other text shows and acts as "unblock". */
export type FollowLabel = "follow" | "unfollow" | "requested" | "unblock" | "remove";

/** What the button tells its owner after a successful action. */
export interface FollowReport {
  label: FollowLabel;
  unblocked: boolean;
  requestCancelled: boolean;
}

/** The label of a follow status code: 0 follow, 1 unfollow, 2 requested, 3 unblock, else "". */
export function followLabelOfCode(code: unknown): string {
  switch (code) {
    case 0:
      return "follow";
    case 1:
      return "unfollow";
    case 2:
      return "requested";
    case 3:
      return "unblock";
    default:
      return "";
  }
}

/** The label a button shows: an empty or unknown one is an unblock. */
export function shownLabel(label: string): FollowLabel {
  return label === "follow" || label === "unfollow" || label === "requested" || label === "remove"
    ? label
    : "unblock";
}

/** The label to show while a follow, unfollow or cancel runs, before the reply says. */
export function expectedLabel(label: FollowLabel): FollowLabel {
  return label === "follow" ? "unfollow" : "follow";
}

/** The report after a follow, unfollow or cancel, from the reply's `status`. */
export function reportAfterFollowAction(status: unknown, sentCancel: boolean): FollowReport {
  const next = typeof status === "string" ? status.toLowerCase() : "";
  if (next === "requested" || next === "unfollow")
    return { label: next, unblocked: false, requestCancelled: false };
  return { label: "follow", unblocked: false, requestCancelled: sentCancel };
}

/**
 * The report after a successful unblock. Told by the reply's `status` (the message comes in the
 * request's language): only a reply saying the user is still blocked keeps "unblock".
 */
export function reportAfterUnblock(status: unknown): FollowReport {
  const next = typeof status === "string" ? status.toLowerCase() : "";
  if (next === "unblock") return { label: "unblock", unblocked: false, requestCancelled: false };
  return { label: "follow", unblocked: true, requestCancelled: false };
}
