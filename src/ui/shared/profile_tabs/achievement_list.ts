import type { UserDtoAchievementInfo } from "../../../dto/user_dto";
import type { AddressRecord } from "../profile_fields/address_record";
import { storedAddressBody } from "../profile_fields/edit/stored_address";

/** The levels, stored by these keys so any viewer reads the level in their own language. */
export const ACHIEVEMENT_LEVELS = ["international", "national", "regional", "local"] as const;
export type AchievementLevel = (typeof ACHIEVEMENT_LEVELS)[number];

/** The level key of a stored level; older entries may hold the English word. */
export function levelKey(stored: string | null | undefined): AchievementLevel | null {
  const lower = (stored ?? "").trim().toLowerCase();
  return ACHIEVEMENT_LEVELS.find((key) => key === lower) ?? null;
}

/** A stored level in the viewer's language; a level in no known form is shown as stored. */
export function levelLabel(stored: string | null | undefined, t: (key: string) => string): string {
  const key = levelKey(stored);
  return key ? t(key) : (stored ?? "");
}

export interface AchievementForm {
  title: string;
  description: string;
  /** The picked day as the back end stores it, or the stored date when none was picked. */
  achievementDate: string | null;
  /** A newly chosen place, or the stored one. */
  address: AddressRecord | ReturnType<typeof storedAddressBody>;
  category: string;
  level: string | null;
}

/** A stored entry sent back as it is: its id, place (with the point it was chosen at) and date. */
export function carriedAchievement(entry: UserDtoAchievementInfo) {
  return {
    ...(entry.id ? { _id: entry.id } : {}),
    title: entry.title,
    description: entry.description,
    achievementDate: entry.achievementDate,
    address: storedAddressBody(entry.address),
    category: entry.category,
    level: entry.level,
  };
}

export function formAchievement(form: AchievementForm) {
  return {
    title: form.title.trim(),
    description: form.description.trim(),
    achievementDate: form.achievementDate,
    address: form.address,
    category: form.category.trim(),
    level: form.level,
  };
}

/**
 * The whole list as it is sent: the stored entries, with the form's entry added at the end or
 * in place of the edited one (found by id, else by its place in the list).
 */
export function achievementList(
  stored: readonly UserDtoAchievementInfo[],
  form: AchievementForm,
  edited: { id?: string | null; index?: number | null } | null,
) {
  const entries = stored.map(carriedAchievement) as unknown[];
  const entry = formAchievement(form);
  if (!edited) return [...entries, entry];
  const byId = edited.id ? stored.findIndex((e) => e.id === edited.id) : -1;
  const at = byId >= 0 ? byId : (edited.index ?? -1);
  if (at < 0 || at >= entries.length) return [...entries, entry];
  // The edited entry stays the same entry: the back end keeps its id.
  const id = stored[at]?.id;
  entries[at] = id ? { _id: id, ...entry } : entry;
  return entries;
}
