import type { GroupMemberRecord, GroupRecord } from "../seed/groups";
import type { Store, UserRecord } from "../store";
import { asSeenBy, galleriesOf, textOrNull } from "./relations";

// The group records as the group replies carry them, for one viewer.

export function acceptedMembers(store: Store, groupId: string): GroupMemberRecord[] {
  return store.data.groupMembers.filter((m) => m.groupId === groupId && m.status === "accepted");
}

export function pendingRequests(store: Store, groupId: string): GroupMemberRecord[] {
  return store.data.groupMembers.filter((m) => m.groupId === groupId && m.status === "pending");
}

export function membershipOf(store: Store, groupId: string, userId: string) {
  return store.data.groupMembers.find((m) => m.groupId === groupId && m.userId === userId);
}

/** A person as group replies sum them up (name, e-mail, pictures, types), for one viewer. */
function userSummary(store: Store, viewerId: string | null, person: UserRecord) {
  const user = asSeenBy(store, viewerId, person);
  return {
    name: user.name,
    email: user.email,
    userGalleries: galleriesOf(user),
    userRole: user.userRole,
  };
}

/** The summary with the type detail, as own-group lists and member lists carry it. */
function userDetail(store: Store, viewerId: string | null, user: UserRecord) {
  return {
    ...userSummary(store, viewerId, user),
    industry: user.industry ?? null,
    sportsPlayed: textOrNull(user.sportsPlayed),
    positionRole: textOrNull(user.positionRole),
  };
}

export function memberRow(
  store: Store,
  viewerId: string,
  row: GroupMemberRecord,
  user: UserRecord,
) {
  return {
    _id: row._id,
    groupId: row.groupId,
    userId: row.userId,
    status: row.status,
    userInfo: userDetail(store, viewerId, user),
    createdAt: row.createdAt,
  };
}

/** The fields every group reply shares, and the viewer's own membership rows (a guest has none). */
export function groupView(store: Store, group: GroupRecord, viewer: UserRecord | null) {
  const owner = store.userById(group.userId);
  const own = viewer
    ? store.data.groupMembers
        .filter((m) => m.groupId === group._id && m.userId === viewer._id)
        .map((row) => memberRow(store, viewer._id, row, viewer))
    : [];
  return {
    _id: group._id,
    title: group.title,
    description: group.description,
    userId: group.userId,
    sportIndustry: group.sportCategory,
    sportCategory: group.sportCategory,
    sportSubCategory: group.sportSubCategory,
    totalMember: acceptedMembers(store, group._id).length,
    type: group.type,
    address: group.address,
    media: group.media,
    status: group.status,
    userInfo: owner ? userDetail(store, viewer?._id ?? null, owner) : null,
    createdAt: group.createdAt,
    groupMembers: own,
  };
}

/** Groups whose owner still exists: the strict list readers need the owner's summary. */
export function listedGroups(store: Store): GroupRecord[] {
  return store.data.groups.filter((g) => g.status === "active" && store.userById(g.userId));
}
