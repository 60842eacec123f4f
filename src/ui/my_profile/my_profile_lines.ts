import { UserType } from "../../base/constant/user_type";

/** The profile tabs by their fixed numbers: 0 bio, 1 post, 2 groups, 3 services, 4 experience, 5 favourites, 6 achievements. */
export interface ProfileTab {
  id: number;
  label: string;
}

const ALL: readonly ProfileTab[] = [
  { id: 0, label: "bio" },
  { id: 1, label: "posts" },
  { id: 2, label: "groups" },
  { id: 3, label: "services" },
  { id: 4, label: "experience" },
  { id: 6, label: "achievements" },
  { id: 5, label: "myFavorites" },
];

/** The tabs a user type gets, in display order. */
export function profileTabs(userType: string): ProfileTab[] {
  return ALL.filter((tab) => {
    if (tab.id === 3) return ["athlete", "professional", "business"].includes(userType);
    if (tab.id === 4 || tab.id === 6) return userType !== "user";
    return true;
  });
}

/** "State, Country" from the first address, leaving out what is empty. */
export function placeLine(
  address: readonly { state?: string | null; country?: string | null }[] | null | undefined,
): string {
  const first = address?.[0];
  if (!first) return "";
  const state = first.state ? `${first.state}, ` : "";
  return `${state}${first.country ?? ""}`;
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
