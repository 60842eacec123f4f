/** The membership the first `groupMembers` entry records for the viewer: "", "pending" or "accepted". */
export type Membership = "" | "pending" | "accepted";

export type JoinFace = "join" | "request" | "cancel" | "leaveGroup";

/** Any status other than "pending" and "accepted" counts as none. */
export function membershipOf(status: string | null | undefined): Membership {
  return status === "pending" || status === "accepted" ? status : "";
}

/** The status of the viewer's own entry (the first one), "" without one. */
export function ownMembership(members: readonly { status?: string | null }[] | null | undefined) {
  return membershipOf(members?.[0]?.status);
}

export const isPrivateGroup = (type: string | null | undefined) => type === "private";

/**
 * The face for a status. A request that waits can be withdrawn whatever the type, so a public
 * group's pending request shows it is waiting too, not another "join".
 */
export function joinFace(
  type: string | null | undefined,
  status: string | null | undefined,
): JoinFace {
  const membership = membershipOf(status);
  if (membership === "accepted") return "leaveGroup";
  if (membership === "pending") return "cancel";
  return isPrivateGroup(type) ? "request" : "join";
}

/** After a join or request went through: a member only when the reply says so, else waiting. */
export function joinedStatus(replyStatus: unknown): Membership {
  return replyStatus === "accepted" ? "accepted" : "pending";
}
