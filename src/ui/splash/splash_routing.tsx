import { isNewVersionAvailable } from "../../base/version_check";
import type { UserDto } from "../../dto/user_dto";
import type { PendingRoute } from "../../kit/navigation/route";
import type { RouteName } from "../../routes/app_routes";
import { setupTarget, setupTargetRoute } from "../shared/profile_fields/check_user_fill_form";

/** What the splash does once it knows the host map, the sign-in state and the onboarding flag. */
export type SplashStep =
  | { kind: "update" }
  | { kind: "loadProfile" }
  | { kind: "verify" }
  | { kind: "tutorial"; signOut: boolean };

export interface SplashFacts {
  updateAvailable: boolean;
  /** The onboarding flag "seen". */
  seen: boolean;
  /** Registered with the back end (the token carries "did"). */
  signedIn: boolean;
  emailVerified: boolean;
}

export function splashStep(facts: SplashFacts): SplashStep {
  if (facts.updateAvailable) return { kind: "update" };
  // A first start signs out whatever Firebase session an earlier installation left behind.
  if (!facts.seen) return { kind: "tutorial", signOut: true };
  if (!facts.signedIn) return { kind: "tutorial", signOut: false };
  return facts.emailVerified ? { kind: "loadProfile" } : { kind: "verify" };
}

/** What the splash shows while the host map is on its way, or after it failed. */
export type SplashLook = "logo" | "tutorial";

/**
 * A first start (the onboarding flag unset) always ends on the tutorial unless an update is
 * due, so its look paints at once, its buttons waiting for the host map. Any other start keeps
 * the logo, as does a start that is stuck on a failure and offers "Try again".
 */
export function splashLook(facts: { seen: boolean; stuck: boolean }): SplashLook {
  return !facts.seen && !facts.stuck ? "tutorial" : "logo";
}

/**
 * Whether to offer the update page. A version that cannot be read (none announced, a build
 * suffix the comparison does not know) offers nothing rather than holding up the start.
 */
export function isUpdateOffered(installed: string, announced: string | null | undefined): boolean {
  if (!installed || !announced) return false;
  try {
    return isNewVersionAvailable(installed, announced);
  } catch {
    return false;
  }
}

/**
 * Where a verified user resumes: the set-up step of the profile's last role, or the shell on
 * the home tab once the set-up is through. Null for a profile without a known role.
 */
export function setupRoute(profile: UserDto | null): PendingRoute | null {
  const target = setupTarget(profile);
  return target && setupTargetRoute(target);
}

/**
 * The page a start will most likely end on, from what the device keeps, so only its code is
 * fetched while the checks run: the tutorial for a first start or without a stored profile,
 * else the profile's set-up step or the shell. Null for a profile without a known role.
 */
export function likelyRoute(seen: boolean, profile: UserDto | null): RouteName | null {
  if (!seen || !profile?.result) return "TutorialPage";
  return setupTarget(profile)?.page ?? null;
}
