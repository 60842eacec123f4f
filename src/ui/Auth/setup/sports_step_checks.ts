import type { Translate } from "../../../base/extensions/translate";
import { FormValidator } from "../../../kit/form/form_validator";

// The set-up forms check the trimmed text but send the text as typed.

export const sportsStepChecks = {
  sportPlayed: (text: string, t: Translate) => FormValidator.isValidSportPlayed(text.trim(), t),
  experience: (text: string, t: Translate) => FormValidator.isValidExperience(text.trim(), t),
  teamClub: (text: string, t: Translate) => FormValidator.isValidTeamClub(text.trim(), t),
  positionRole: (text: string, t: Translate) => FormValidator.isValidPositionRole(text.trim(), t),
  bio: (text: string, t: Translate) => FormValidator.isValidBio(text.trim(), t),
};

/** The athlete's years of experience: the digits typed, nothing else. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}
