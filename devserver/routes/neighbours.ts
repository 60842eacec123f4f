import {
  GROUP_BOULDER_BERLIN,
  GROUP_HOOPS_FANS,
  GROUP_SUNDAY_LEAGUE,
  KENJI,
  LENA,
  MAYA,
  NORTHSIDE,
} from "../seed/seed_ids";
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

const banner = [{ image: "cover_group.jpg", type: "banner", poster: "" }];

const knownGroups: GroupFacts[] = [
  {
    id: GROUP_SUNDAY_LEAGUE,
    title: "Sunday League Footballers",
    description: "Casual games, every level welcome.",
    images: banner,
    ownerId: MAYA,
    groupType: "public",
    postApproval: true,
    adminPostsOnly: false,
    memberIds: [MAYA, LENA],
  },
  {
    id: GROUP_BOULDER_BERLIN,
    title: "Bouldering Berlin",
    description: "Members of Northside Climbing Gym.",
    images: banner,
    ownerId: NORTHSIDE,
    groupType: "private",
    postApproval: true,
    adminPostsOnly: false,
    memberIds: [NORTHSIDE, MAYA],
  },
  {
    id: GROUP_HOOPS_FANS,
    title: "Hoops Fans",
    description: "Basketball talk, game nights and predictions.",
    images: banner,
    ownerId: LENA,
    groupType: "public",
    postApproval: false,
    adminPostsOnly: false,
    memberIds: [LENA, KENJI, MAYA],
  },
];

export function groupFacts(_store: Store, groupId: string): GroupFacts | null {
  return knownGroups.find((group) => group.id === groupId) ?? null;
}

/** Whether `viewerId` may read the posts of the group. */
export function canReadGroup(group: GroupFacts, viewerId: string | null): boolean {
  return group.groupType === "public" || (viewerId !== null && group.memberIds.includes(viewerId));
}

export function follows(_store: Store, _viewerId: string, _userId: string): boolean {
  return false;
}
