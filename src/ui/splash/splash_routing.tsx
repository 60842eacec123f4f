import type { UserDto } from "../../dto/user_dto";
import { type PendingRoute, pageRoute } from "../../utils/navigation/route";
import { isNewVersionAvailable } from "../../utils/version_check";
import { AdditionalInfoPage } from "../Auth/additional_info_page";
import { AthleteSportsInfoPage } from "../Auth/athlete_sports_info_page";
import { BusinessInfoPage } from "../Auth/business_info_page";
import { FanAdditionalInfoPage } from "../Auth/fan_additional_info_page";
import { SelectServicePage } from "../Auth/select_service_page";
import { SportsInfoPage } from "../Auth/sports_info_page";
import { mainMenuRoute } from "../main_menu_route";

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
  const role = profile?.result?.userRole?.at(-1);
  const step = profile?.result?.stepType;
  const home = mainMenuRoute(2);
  switch (role) {
    case "athlete":
      if (step === 0)
        return pageRoute(<AthleteSportsInfoPage />, { name: "AthleteSportsInfoPage" });
      if (step === 1)
        return pageRoute(<AdditionalInfoPage userType="athlete" />, { name: "AdditionalInfoPage" });
      if (step === 2) return selectService("athlete");
      return home;
    case "professional":
      if (step === 0) return pageRoute(<SportsInfoPage />, { name: "SportsInfoPage" });
      if (step === 1) {
        return pageRoute(<AdditionalInfoPage userType="professional" />, {
          name: "AdditionalInfoPage",
        });
      }
      if (step === 2) return selectService("professional");
      return home;
    case "business":
      if (step === 0) return pageRoute(<BusinessInfoPage />, { name: "BusinessInfoPage" });
      if (step === 1) return selectService("business");
      return home;
    case "user":
      if (step === 0)
        return pageRoute(<FanAdditionalInfoPage />, { name: "FanAdditionalInfoPage" });
      return home;
    default:
      return null;
  }
}

function selectService(role: string): PendingRoute {
  return pageRoute(<SelectServicePage userRole={role} isEdit={false} />, {
    name: "SelectServicePage",
  });
}
