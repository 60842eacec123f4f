import { UserType } from "../../../base/constant/user_type";
import { placeLine as placeOf } from "../../../base/place_line";
import type { ProfileTab } from "./profile_tab_bar";

/** The profile tabs by their fixed numbers: 0 bio, 1 post, 2 groups, 3 services, 4 experience, 5 favourites, 6 achievements. */
const ALL: readonly ProfileTab<number>[] = [
  { key: 0, label: "bio", picture: "about" },
  { key: 1, label: "posts", picture: "post" },
  { key: 2, label: "groups", picture: "groups" },
  { key: 3, label: "services", picture: "services" },
  { key: 4, label: "experience", picture: "experience" },
  { key: 6, label: "achievements", picture: "achievements" },
  { key: 5, label: "myFavorites", picture: "favourites" },
];

/** The tabs a user type gets, in display order. */
export function profileTabs(userType: string): ProfileTab<number>[] {
  return ALL.filter((tab) => {
    if (tab.key === 3) return ["athlete", "professional", "business"].includes(userType);
    if (tab.key === 4 || tab.key === 6) return userType !== "user";
    return true;
  });
}

/**
 * "England, United Kingdom" from the first address, leaving out what is empty: every profile
 * and entry card names a place from the smaller part to the larger.
 */
export function placeLine(
  address: readonly { state?: string | null; country?: string | null }[] | null | undefined,
): string {
  return placeOf(address?.[0]);
}

/** The session's user type from the profile's own first role; athlete only when it names none known. */
export function sessionUserType(roles: readonly string[] | null | undefined): UserType {
  return UserType.byName(roles?.[0]) ?? UserType.athlete;
}

/** The year of a founding date text; "" when it is no date. */
export function foundedYear(founded: unknown): string {
  if (typeof founded !== "string" || founded === "") return "";
  const date = new Date(founded);
  return Number.isNaN(date.getTime()) ? "" : String(date.getUTCFullYear());
}

/** Only web links open from a bio; "https://" goes in front of a link without any "http". */
export function bioLinkUrl(text: string): string | null {
  const candidate = text.includes("http") ? text.trim() : `https://${text.trim()}`;
  try {
    const url = new URL(candidate);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}
