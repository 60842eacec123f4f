import type { Store, UserRecord } from "../store";

// The relation of one user (the viewer) to another, as the lists and profiles report it.

export const FOLLOW = 0;
export const FOLLOWING = 1;
export const REQUESTED = 2;
export const BLOCKED = 3;

export function followOf(store: Store, fromId: string, toId: string) {
  return store.data.follows.find((f) => f.fromId === fromId && f.toId === toId);
}

export function follows(store: Store, fromId: string, toId: string): boolean {
  return followOf(store, fromId, toId)?.status === "accepted";
}

export function hasBlocked(store: Store, fromId: string, toId: string): boolean {
  return store.data.blocks.some((b) => b.fromId === fromId && b.toId === toId);
}

/** Either has blocked the other: they stay out of each other's lists. */
export function blockedEitherWay(store: Store, a: string, b: string): boolean {
  return hasBlocked(store, a, b) || hasBlocked(store, b, a);
}

/** 0 follow, 1 following, 2 requested, 3 blocked (by the viewer). */
export function relationCode(store: Store, viewerId: string, userId: string): number {
  if (hasBlocked(store, viewerId, userId)) return BLOCKED;
  const follow = followOf(store, viewerId, userId);
  if (!follow) return FOLLOW;
  return follow.status === "accepted" ? FOLLOWING : REQUESTED;
}

/** The people a viewer may see in lists: not the viewer, no block either way. */
export function visibleTo(store: Store, viewerId: string) {
  return (user: UserRecord) =>
    user._id !== viewerId && !blockedEitherWay(store, viewerId, user._id);
}

/** The pictures of a profile as lists and posts show them; none for a profile that is gone. */
export function galleriesOf(user: UserRecord | undefined): { image: string; type: string }[] {
  return (user?.userGalleries ?? []).map((g) => ({ image: String(g.image), type: String(g.type) }));
}

/** A value the lists carry as text only: other kinds (a year as a number ...) are left out. */
export function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** A private account keeps its contact details and birth date from those who do not follow it. */
export function seesPrivateFields(
  store: Store,
  viewerId: string | null,
  user: UserRecord,
): boolean {
  if (viewerId === null) return !store.data.privateAccounts.includes(user._id);
  return (
    viewerId === user._id ||
    !store.data.privateAccounts.includes(user._id) ||
    follows(store, viewerId, user._id)
  );
}

/**
 * The user as this viewer (null: a guest) may see them: for a private account they do not
 * follow, no e-mail, phone, birth date or street (the city and country stay). Every reply that
 * names a person takes its fields from here.
 */
export function asSeenBy(store: Store, viewerId: string | null, user: UserRecord): UserRecord {
  if (seesPrivateFields(store, viewerId, user)) return user;
  return {
    ...user,
    email: "",
    mobileNumber: undefined,
    countryCode: undefined,
    dob: undefined,
    address: user.address.map((a) => ({ ...a, street: "" })),
  };
}
