import { UserType } from "../../../base/constant/user_type";
import { authFailureKey } from "../../../platform/auth_failure_text";
import type { FlowMessage } from "../flow_message";

export const KNOWN_ROLES = ["athlete", "professional", "business", "user"] as const;
export type KnownRole = (typeof KNOWN_ROLES)[number];

/** The roles a "role" claim names: a text is searched, a list matched entry by entry. */
export function roleClaimNames(claim: unknown): KnownRole[] {
  if (typeof claim === "string") return KNOWN_ROLES.filter((role) => claim.includes(role));
  if (Array.isArray(claim)) return KNOWN_ROLES.filter((role) => claim.includes(role));
  return [];
}

/** What the e-mail sign-in does once Firebase has signed the person in. */
export type EmailSignInRoad =
  /** Registered, address not confirmed: the verification page alone. */
  | "verifyReplacingAll"
  /** Signed up, the mailed code not yet confirmed: the verification page, with a new code. */
  | "verifyOnTop"
  /** Registered and verified with a known role: register the device and load the profile. */
  | "accept"
  /** Registered and verified, but no role the app knows. */
  | "noRole"
  /** A Firebase account the back end never registered. */
  | "reject";

export interface SignInFacts {
  /** The refreshed token carries "did". */
  registered: boolean;
  /** The refreshed token's "type" is "signup_otp". */
  signUpPending: boolean;
  emailVerified: boolean;
  /** The token's "role" claim, as it came. */
  roleClaim: unknown;
}

export function emailSignInRoad(facts: SignInFacts): EmailSignInRoad {
  if (facts.registered) {
    if (!facts.emailVerified) return "verifyReplacingAll";
    return roleClaimNames(facts.roleClaim).length > 0 ? "accept" : "noRole";
  }
  return facts.signUpPending ? "verifyOnTop" : "reject";
}

/** The message for a Firebase e-mail sign-in error code; other codes read as their sentence. */
export function signInErrorText(code: string): FlowMessage {
  switch (code) {
    case "invalid-credential":
    case "invalid-email":
    case "wrong-password":
    // Newer Firebase answers an unknown address with this code; it means the same to the person.
    case "user-not-found":
      return { key: "invalidCredentialMsg" };
    default:
      return { key: authFailureKey(code) };
  }
}

/** The user type stored for the profile's role; anything unknown counts as an athlete. */
export function userTypeForRole(role: string): UserType {
  return role === "professional" || role === "business" || role === "user"
    ? (UserType.byName(role) ?? UserType.athlete)
    : UserType.athlete;
}
