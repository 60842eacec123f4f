import type { Store } from "../store";

// What the post, poll and notification routes read of the groups and of the social graph.

export interface GroupFacts {
  id: string;
  title: string;
  description: string;
  images: { image: string; type: string; poster: string }[];
  ownerId: string;
  groupType: "public" | "private";
  /** Posts by others wait for the owner. */
  postApproval: boolean;
  /** Only the owner may post. */
  adminPostsOnly: boolean;
  memberIds: string[];
}

export function groupFacts(store: Store, groupId: string): GroupFacts | null {
  const group = store.data.groups.find((g) => g._id === groupId);
  if (!group) return null;
  const memberIds = store.data.groupMembers
    .filter((m) => m.groupId === groupId && m.status === "accepted")
    .map((m) => m.userId);
  return {
    id: group._id,
    title: group.title,
    description: group.description,
    images: group.media,
    ownerId: group.userId,
    groupType: group.type,
    postApproval: group.postApproval === "on",
    adminPostsOnly: group.whoCanPost === "group_admin",
    memberIds: memberIds.includes(group.userId) ? memberIds : [group.userId, ...memberIds],
  };
}

/** Whether `viewerId` may read the posts of the group. */
export function canReadGroup(group: GroupFacts, viewerId: string | null): boolean {
  return group.groupType === "public" || (viewerId !== null && group.memberIds.includes(viewerId));
}

export function follows(store: Store, viewerId: string, userId: string): boolean {
  return store.data.follows.some(
    (f) => f.fromId === viewerId && f.toId === userId && f.status === "accepted",
  );
}

/** Either of the two blocked the other. */
export function blockedBetween(store: Store, a: string, b: string): boolean {
  return store.data.blocks.some(
    (x) => (x.fromId === a && x.toId === b) || (x.fromId === b && x.toId === a),
  );
}
