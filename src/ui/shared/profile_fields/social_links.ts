import type { SocialNetwork } from "../../../kit/icons/network_icon";
import { isValidURL } from "./is_valid_url";
import { hasInvalidLinkRow, type LinkRow } from "./link_rows";

export type Network = SocialNetwork;

/** The four network addresses of a set-up step, as typed. */
export type SocialLinks = Readonly<Record<Network, string>>;

export const noSocialLinks: SocialLinks = { instagram: "", facebook: "", twitter: "", youtube: "" };

/** The order "next" checks the networks in. */
const CHECK_ORDER: readonly Network[] = ["youtube", "instagram", "twitter", "facebook"];

/** Whether a network field holds something that is not an address; an empty field is fine. */
export function hasInvalidSocialLink(social: SocialLinks): boolean {
  return CHECK_ORDER.some((network) => social[network] !== "" && !isValidURL(social[network]));
}

/** The "socialMedia" list: one single-key object per network in the given order, null when empty. */
export function socialMediaBody(social: SocialLinks, order: readonly Network[]) {
  return order.map((network) => ({ [network]: orNull(social[network]) }));
}

export function orNull(text: string): string | null {
  return text === "" ? null : text;
}

/** Whether a network field or a link row holds something that is not an address. */
export function hasInvalidAddress(social: SocialLinks, links: readonly LinkRow[]): boolean {
  return hasInvalidSocialLink(social) || hasInvalidLinkRow(links);
}
