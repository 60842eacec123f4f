import type { UserDto } from "../../../dto/user_dto";
import type { PendingRoute } from "../../../kit/navigation/route";
import { appRoute } from "../../../routes/app_routes";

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
  switch (target.page) {
    case "AthleteSportsInfoPage":
    case "SportsInfoPage":
    case "BusinessInfoPage":
    case "FanAdditionalInfoPage":
      return appRoute(target.page, {});
    case "AdditionalInfoPage":
      return appRoute("AdditionalInfoPage", { userType: target.userType });
    case "SelectServicePage":
      return appRoute("SelectServicePage", { userRole: target.userRole, isEdit: false });
    case "MainMenuPage":
      return appRoute("MainMenuPage", { index: 2 });
  }
}
