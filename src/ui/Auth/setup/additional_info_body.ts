/*
 * Turns the filled-in form into the request body of the step, leaving sports, social addresses and
 * link rows to their shared helpers.
 */
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { favoriteSportBody } from "../../shared/profile_fields/chosen_sports";
import { type LinkRow, linkBody } from "../../shared/profile_fields/link_rows";
import { type SocialLinks, socialMediaBody } from "../../shared/profile_fields/social_links";

export type AdditionalInfoUserType = "athlete" | "professional";

export interface AdditionalInfoForm {
  userType: AdditionalInfoUserType;
  expertise: string;
  sports: readonly SportListDtoResult[];
  bio: string;
  social: SocialLinks;
  links: readonly LinkRow[];
}

/** The second set-up step of athletes and sports professionals; texts go as typed. */
export function additionalInfoBody(form: AdditionalInfoForm) {
  // The spread at the end adds `specialization` for professionals only. For an athlete the key is
  // absent, not empty, even if `expertise` holds text.
  return {
    favoriteSport: favoriteSportBody(form.sports),
    bio: form.bio,
    stepType: 2,
    socialMedia: socialMediaBody(form.social, ["instagram", "facebook", "twitter", "youtube"]),
    link: linkBody(form.links),
    ...(form.userType === "professional" ? { specialization: form.expertise } : {}),
  };
}
