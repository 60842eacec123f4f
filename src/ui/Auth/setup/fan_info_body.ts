/*
 * Turns the fan form's answers into the body that reports one completed step.
 */
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { favoriteSportBody } from "../../shared/profile_fields/chosen_sports";

export interface FanInfoForm {
  sports: readonly SportListDtoResult[];
  /**
   * Sent as a one-entry list, so a blank team becomes a list holding an empty string.
   */
  favoriteTeam: string;
  joinReason: string;
  bio: string;
}

/** The fan's only set-up step; texts go as typed. */
export function fanInfoBody(form: FanInfoForm) {
  return {
    favoriteSport: favoriteSportBody(form.sports),
    favoriteTeam: [form.favoriteTeam],
    joinReason: form.joinReason,
    bio: form.bio,
    stepType: 1,
  };
}
