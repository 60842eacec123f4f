import type { Store } from "../store";
import { acceptedMembers } from "./group_views";

// What the post, poll and notification routes read of the groups.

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
  const memberIds = acceptedMembers(store, groupId).map((m) => m.userId);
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
