import type { UserDto } from "../../../dto/user_dto";
import { type PendingRoute, pageRoute } from "../../../utils/navigation/route";
import { mainMenuRoute } from "../../main_menu/main_menu_route";
import {
  AdditionalInfoPage,
  AthleteSportsInfoPage,
  BusinessInfoPage,
  FanAdditionalInfoPage,
  SelectServicePage,
  SportsInfoPage,
} from "../onboarding_pages";

/** Where a signed-in person continues once the profile is known. */
export type SetupTarget =
  | { page: "AthleteSportsInfoPage" }
  | { page: "SportsInfoPage" }
  | { page: "BusinessInfoPage" }
  | { page: "FanAdditionalInfoPage" }
  | { page: "AdditionalInfoPage"; userType: "athlete" | "professional" }
  | { page: "SelectServicePage"; userRole: "athlete" | "professional" | "business" }
  | { page: "MainMenuPage" };

/** The role a profile names: its last `userRole` entry, else the caller's own. */
export function profileRole(profile: UserDto | null, currentRole: string): string {
  return profile?.result?.userRole?.at(-1) ?? currentRole;
}

/**
 * The first set-up step the profile has not completed (`stepType` counts completed steps),
 * the main shell once they are all done, or null for a role the app does not know.
 */
export function setupTarget(profile: UserDto | null, currentRole = ""): SetupTarget | null {
  const role = profileRole(profile, currentRole);
  const step = profile?.result?.stepType;
  const main = { page: "MainMenuPage" } as const;
  switch (role) {
    case "athlete":
      if (step === 0) return { page: "AthleteSportsInfoPage" };
      if (step === 1) return { page: "AdditionalInfoPage", userType: "athlete" };
      if (step === 2) return { page: "SelectServicePage", userRole: "athlete" };
      return main;
    case "professional":
      if (step === 0) return { page: "SportsInfoPage" };
      if (step === 1) return { page: "AdditionalInfoPage", userType: "professional" };
      if (step === 2) return { page: "SelectServicePage", userRole: "professional" };
      return main;
    case "business":
      if (step === 0) return { page: "BusinessInfoPage" };
      if (step === 1) return { page: "SelectServicePage", userRole: "business" };
      return main;
    case "user":
      return step === 0 ? { page: "FanAdditionalInfoPage" } : main;
    default:
      return null;
  }
}

/** The route of a target; the main shell opens on its home tab. */
export function setupTargetRoute(target: SetupTarget): PendingRoute {
  const name = { name: target.page };
  switch (target.page) {
    case "AthleteSportsInfoPage":
      return pageRoute(<AthleteSportsInfoPage />, name);
    case "SportsInfoPage":
      return pageRoute(<SportsInfoPage />, name);
    case "BusinessInfoPage":
      return pageRoute(<BusinessInfoPage />, name);
    case "FanAdditionalInfoPage":
      return pageRoute(<FanAdditionalInfoPage />, name);
    case "AdditionalInfoPage":
      return pageRoute(<AdditionalInfoPage userType={target.userType} />, name);
    case "SelectServicePage":
      return pageRoute(<SelectServicePage userRole={target.userRole} isEdit={false} />, name);
    case "MainMenuPage":
      return mainMenuRoute(2);
  }
}
