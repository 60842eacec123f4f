import { SportListDtoResult } from "../../dto/sport_list_dto";
import type { UserDtoResult } from "../../dto/user_dto";
import { type LinkRow, newLinkRow } from "../shared/profile_fields/link_rows";
import {
  type Network,
  noSocialLinks,
  type SocialLinks,
} from "../shared/profile_fields/social_links";

const NETWORKS: readonly Network[] = ["instagram", "facebook", "twitter", "youtube"];

/** Each network's last non-empty address among the stored entries. */
export function storedSocial(result: UserDtoResult | null | undefined): SocialLinks {
  const social: Record<Network, string> = { ...noSocialLinks };
  for (const entry of result?.socialMedia ?? []) {
    for (const network of NETWORKS) {
      const value = entry[network];
      if (value) social[network] = value;
    }
  }
  return social;
}

/** One row per stored link, each showing its own address. */
export function storedLinkRows(result: UserDtoResult | null | undefined): LinkRow[] {
  return (result?.link ?? []).map((link) => ({ ...newLinkRow(), text: link, stored: link }));
}

/** The stored favourite sports as the picker's chosen rows. */
export function storedSports(result: UserDtoResult | null | undefined): SportListDtoResult[] {
  return (result?.favoriteSport ?? []).map((sport) => {
    const row = SportListDtoResult.fromJson({ _id: sport.id, title: sport.title });
    row.isSelected = true;
    return row;
  });
}

/** The "socialMedia" order of the edit pages. */
export const EDIT_SOCIAL_ORDER: readonly Network[] = [
  "youtube",
  "facebook",
  "twitter",
  "instagram",
];
