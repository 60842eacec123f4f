import type { SetupTarget } from "../../shared/profile_fields/check_user_fill_form";
import { roleClaimNames } from "../sign_in/sign_in_road";

const FIRST_STEP = {
  athlete: { page: "AthleteSportsInfoPage" },
  professional: { page: "SportsInfoPage" },
  business: { page: "BusinessInfoPage" },
  user: { page: "FanAdditionalInfoPage" },
} as const satisfies Record<string, SetupTarget>;

/**
 * The first set-up step of the role a verified account's "role" claim names. A claim naming
 * several roles opens the step of the first in the order athlete, professional, business, fan,
 * so one verification never stacks two wizards.
 */
export function firstSetupStep(roleClaim: unknown): SetupTarget | null {
  const [role] = roleClaimNames(roleClaim);
  return role ? FIRST_STEP[role] : null;
}
