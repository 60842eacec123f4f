import type { AppUserDtoResult } from "../../../dto/app_check_dto";

/** The members found among the contacts, a flag for each, and the ids chosen in the order chosen. */
export interface FriendSelection {
  members: readonly AppUserDtoResult[];
  flags: readonly boolean[];
  selectedIds: readonly string[];
}

export function friendSelection(members: readonly AppUserDtoResult[]): FriendSelection {
  return { members, flags: members.map(() => false), selectedIds: [] };
}

export function memberId(member: AppUserDtoResult): string {
  return member.userInfo?.id ?? "";
}

/** Member `index` chosen or not; choosing twice does not list the id twice. */
export function setMember(
  selection: FriendSelection,
  index: number,
  value: boolean,
): FriendSelection {
  const member = selection.members[index];
  if (!member || selection.flags[index] === value) return selection;
  const id = memberId(member);
  const flags = selection.flags.map((flag, i) => (i === index ? value : flag));
  let selectedIds: readonly string[];
  if (value) {
    selectedIds = [...selection.selectedIds, id];
  } else {
    const at = selection.selectedIds.indexOf(id);
    selectedIds = at < 0 ? selection.selectedIds : selection.selectedIds.toSpliced(at, 1);
  }
  return { ...selection, flags, selectedIds };
}

export function selectAll(selection: FriendSelection, value: boolean): FriendSelection {
  return {
    ...selection,
    flags: selection.members.map(() => value),
    selectedIds: value ? selection.members.map(memberId) : [],
  };
}

export function isAllSelected(selection: FriendSelection): boolean {
  return selection.members.length > 0 && selection.flags.every(Boolean);
}

/** A tap on "Select All": everyone, or no one when everyone is chosen already. */
export function tapSelectAll(selection: FriendSelection): FriendSelection {
  return selectAll(selection, !isAllSelected(selection));
}

/** The ids to follow, in the members' order. */
export function idsToFollow(selection: FriendSelection): string[] {
  return selection.members
    .map(memberId)
    .filter((id) => id !== "" && selection.selectedIds.includes(id));
}

/** A member who blocked the person and is blocked by them, as a fan: kept in the counts, drawn empty. */
export function isHiddenMember(member: AppUserDtoResult): boolean {
  const info = member.userInfo;
  return (
    info !== null &&
    info.youBlocked === 1 &&
    info.isBlock === 1 &&
    info.isFollow === 1 &&
    info.userRole.at(-1) === "user"
  );
}
