import { StringCasingExtension } from "../../../base/extensions/string_casing_extension";
import type { Translate } from "../../../base/extensions/translate";
import { roleWord } from "../../../base/role_word";

/** The author fields a role line reads. */
export interface RoleFields {
  userRole?: string[] | null;
  industry?: unknown;
  sportsPlayed?: unknown;
  positionRole?: unknown;
}

const present = (value: unknown) => value !== null && value !== undefined;
const asText = (value: unknown) => (present(value) ? String(value) : "");

/**
 * The line under an author's name: "Business - Football", "Athlete-Football",
 * "Professional-Coach"; none for a fan or an author without a role.
 */
export function userRoleData1(author: RoleFields | null | undefined, t: Translate): string | null {
  const role = author?.userRole?.[0];
  if (role === undefined || role === "user") return null;
  const title = roleWord(role, t, StringCasingExtension.toTitleCase);
  if (role === "business") {
    return `${title} ${present(author?.industry) ? "-" : ""} ${asText(author?.industry)}`;
  }
  if (role === "athlete") {
    return `${title}${present(author?.sportsPlayed) ? "-" : ""}${asText(author?.sportsPlayed)}`;
  }
  const position = asText(author?.positionRole);
  return position === "" ? title : `${title}-${StringCasingExtension.toCapitalized(position)}`;
}

/** "Be the first to like this", "1 like", "2 likes". */
export function likesText(count: number | null | undefined, t: Translate): string {
  const n = count ?? 0;
  if (n === 0) return t("like_text");
  return `${n} ${t(n === 1 ? "like" : "likes")}`;
}

/**
 * A count of likes in words, as every count of the app reads: "0 likes", "1 like", "2 likes".
 * A reply shows it; a comment shows the bare number and names its like button with it.
 */
export function likeCount(count: number | null | undefined, t: Translate): string {
  const n = count ?? 0;
  return `${n} ${t(n === 1 ? "like" : "likes")}`;
}

/** Nothing for none, "1 Comment", "2 Comments". */
export function commentsText(count: number | null | undefined, t: Translate): string {
  const n = count ?? 0;
  if (n === 0) return "";
  return `${n} ${t(n > 1 ? "comments" : "comment")}`;
}

/** The sheet titles: "Comment (1)", "Comments (2)"; "Like (0)", "Likes (3)". */
export function sheetTitle(count: number, singular: string, plural: string, t: Translate): string {
  return `${t(count > 1 ? plural : singular)} (${count})`;
}
