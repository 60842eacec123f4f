import type { SportListDtoResult } from "../../dto/sport_list_dto";
import type { SocialLinks } from "./business_info_body";
import { favoriteSportBody } from "./chosen_sports";
import type { LinkRow } from "./link_rows";

export type AdditionalInfoUserType = "athlete" | "professional";

export interface AdditionalInfoForm {
  userType: AdditionalInfoUserType;
  expertise: string;
  sports: readonly SportListDtoResult[];
  bio: string;
  social: SocialLinks;
  links: readonly LinkRow[];
}

const orNull = (text: string) => (text === "" ? null : text);

/**
 * The addresses of the rows that hold one. A row added and left empty is skipped rather than
 * costing the person every other link they entered.
 */
export function additionalInfoLinks(rows: readonly LinkRow[]): string[] {
  return rows.map((row) => row.stored).filter((stored) => stored !== "");
}

/** The second set-up step of athletes and sports professionals; texts go as typed. */
export function additionalInfoBody(form: AdditionalInfoForm) {
  return {
    favoriteSport: favoriteSportBody(form.sports),
    bio: form.bio,
    stepType: 2,
    socialMedia: [
      { instagram: orNull(form.social.instagram) },
      { facebook: orNull(form.social.facebook) },
      { twitter: orNull(form.social.twitter) },
      { youtube: orNull(form.social.youtube) },
    ],
    link: additionalInfoLinks(form.links),
    ...(form.userType === "professional" ? { specialization: form.expertise } : {}),
  };
}
