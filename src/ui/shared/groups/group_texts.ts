import { Constants } from "../../../base/constant/constants";
import { roleDetail } from "../../../base/role_detail";
import { roleWord } from "../../../base/role_word";

type Translate = (key: string) => string;

export interface MediaEntry {
  image?: string | null;
  type?: string | null;
}

/** The image name of the last entry of that type ("banner" or "profile"), "" without one. */
export function mediaImageOf(
  media: readonly MediaEntry[] | null | undefined,
  type: string,
): string {
  const entries = (media ?? []).filter((m) => m.type === type);
  return entries.at(-1)?.image ?? "";
}

/**
 * A group's banner, wherever it is drawn: the last "banner" entry that names a picture; a full
 * address as it is, a bare file name behind the group picture host. "" for a group without a
 * cover, which then shows the default cover at once instead of asking the host for nothing.
 */
export function groupBannerUrl(media: readonly MediaEntry[] | null | undefined): string {
  const named = (media ?? []).filter((m) => m.type === "banner" && (m.image ?? "") !== "");
  const image = named.at(-1)?.image ?? "";
  if (image === "") return "";
  return image.includes("http") ? image : Constants.groupImageUrl + image;
}

/** A user picture: a full address as it is, a bare file name behind the user picture host. */
export function userImageUrl(image: string | null | undefined): string {
  const value = image ?? "";
  return value.includes("http") ? value : Constants.userImageUploadUrl + value;
}

/** The first gallery picture of a person. */
export function firstGalleryImage(galleries: readonly MediaEntry[] | null | undefined): string {
  return userImageUrl(galleries?.[0]?.image);
}

/** "1 member joined" / "n members joined" on tiles; null for none. */
export function membersJoinedLine(count: number | null | undefined, t: Translate): string | null {
  if (!count) return null;
  return `${count} ${t(count === 1 ? "memberjoined" : "membersjoined")}`;
}

/** "1 member" / "n members" on the detail page; null for 0. */
export function memberLabel(count: number, t: Translate): string | null {
  if (count === 0) return null;
  return `${count} ${t(count <= 1 ? "member" : "members")}`;
}

interface RolePerson {
  userRole?: readonly string[] | null;
  industry?: unknown;
  sportsPlayed?: string | null;
  positionRole?: string | null;
}

const capitalized = (text: string) =>
  text === "" ? "" : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

function asText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * A person's role line: the first role capitalised and, after "-", the detail of that role
 * (business industry, athlete sport, anyone else's position); none for "user" or no role.
 * `capitalizeDetail` is the join-request list's way; the member list writes the detail as received.
 */
export function roleLine(
  person: RolePerson | null | undefined,
  t: Translate,
  capitalizeDetail = false,
): string | null {
  const role = person?.userRole?.[0];
  if (!role || role === "user") return null;
  const raw = asText(roleDetail(role, person));
  const detail = capitalizeDetail ? capitalized(raw) : raw;
  return detail === "" ? roleWord(role, t) : `${roleWord(role, t)}-${detail}`;
}
