import { StringCasingExtension } from "../../base/extensions/string_casing_extension";
import type { Translate } from "../../base/extensions/translate";
import { roleDetail } from "../../base/role_detail";
import { roleWord } from "../../base/role_word";
import { startingPrice } from "../../base/starting_price";
import type { UserDtoResult } from "../../dto/user_dto";
import { placeLine } from "../shared/profile_tabs/my_profile_lines";

export type FollowStatus = "follow" | "unfollow" | "requested" | "unblock";

/** The follow button's state from the profile's relation code; anything unknown offers "follow". */
export function followStatusOf(isFollow: number | null | undefined): FollowStatus {
  switch (isFollow) {
    case 1:
      return "unfollow";
    case 2:
      return "requested";
    case 3:
      return "unblock";
    default:
      return "follow";
  }
}

/** "Ana's Profile" from "Ana Maria Lopez". */
export function profileTitle(name: string | null | undefined): string {
  return `${(name ?? " ").split(" ")[0] || " "}'s Profile`;
}

const shown = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === "string" ? value : String(value);

/**
 * "Professional-Head coach, (5 years)": the role in the reader's language, its detail as sent
 * and, but for a business, the experience.
 */
export function profileRoleLine(
  user: Pick<
    UserDtoResult,
    "userRole" | "industry" | "sportsPlayed" | "positionRole" | "experience"
  >,
  years: string,
  t: Translate,
): string {
  const role = user.userRole[0] ?? "";
  if (role === "user" || role === "") return "";
  const cap = StringCasingExtension.toCapitalized;
  const detail = shown(roleDetail(role, user));
  const head = detail === null ? roleWord(role, t) : `${roleWord(role, t)}-${cap(detail)}`;
  const experience = shown(user.experience);
  if (role === "business" || experience === null || experience === "") return head;
  return `${head}, (${experience} ${years})`;
}

/** "Madrid, Spain" from the first address, as the own profile names a place. */
export function profilePlaceLine(user: Pick<UserDtoResult, "address">): string {
  return placeLine(user.address);
}

/** " $25.0", as the marketplace card writes the same price; null when there is no price. */
export function profilePrice(charges: unknown): string | null {
  return startingPrice(charges);
}

/** The founding year of a business, from an ISO date; "" when it cannot be read. */
export function foundedYear(founded: unknown): string {
  if (typeof founded !== "string" && typeof founded !== "number") return "";
  const date = new Date(founded);
  return Number.isNaN(date.getTime()) ? "" : String(date.getUTCFullYear());
}
