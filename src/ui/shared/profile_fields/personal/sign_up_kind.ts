import { UserType } from "../../../../base/constant/user_type";

/** The tapped user type: 0 athlete, 1 sports professional, 2 business, 3 fan. */
export type UserTypeIndex = number;

/** The profile map a Google sign-in hands over ("name", "email", "picture"). */
export type SocialProfile = Readonly<Record<string, unknown>>;

/** The Google sign-in result the sign-up form is opened with. */
export interface GoogleSignUpCredential {
  /** False when the provider's result carried no credential: the form then sends nothing. */
  hasCredential: boolean;
  profile: SocialProfile | null;
}

const ROLES = ["athlete", "professional", "business", "user"] as const;
export type SignUpRole = (typeof ROLES)[number];

/** Unknown indexes count as an athlete, as the type choice offers no other default. */
export function roleOf(index: UserTypeIndex): SignUpRole {
  return ROLES[index] ?? "athlete";
}

export function userTypeOf(index: UserTypeIndex): UserType {
  return UserType.byName(roleOf(index)) ?? UserType.athlete;
}

export const isBusiness = (index: UserTypeIndex) => roleOf(index) === "business";

/** Athletes and sports professionals give their birth date and gender. */
export const asksDobAndGender = (index: UserTypeIndex) =>
  roleOf(index) === "athlete" || roleOf(index) === "professional";

/** A profile value as text; anything but a text reads as none. */
export function profileText(profile: SocialProfile | null | undefined, key: string): string | null {
  const value = profile?.[key];
  return typeof value === "string" ? value : null;
}
