/*
 * Turns the values of the business form into the body of its profile request. Empty social
 * addresses and most empty texts become null, and the link rows go through linkBody.
 */
import type { LinkRow } from "./link_rows";
import { linkBody } from "./link_rows";

/**
 * Each address is plain text, with an empty string for none.
 */
export interface SocialLinks {
  instagram: string;
  facebook: string;
  twitter: string;
  youtube: string;
}

export interface BusinessInfoForm {
  audience: string;
  industry: string;
  /**
   * The year as text, such as "2015"; empty until one is picked.
   */
  founded: string;
  productDescription: string;
  social: SocialLinks;
  links: readonly LinkRow[];
}

const orNull = (text: string) => (text === "" ? null : text);

/** The business set-up step; texts go as typed, optional ones as null when left empty. */
export function businessInfoBody(form: BusinessInfoForm) {
  return {
    audience: form.audience,
    industry: orNull(form.industry),
    founded: orNull(form.founded),
    productDescription: orNull(form.productDescription),
    socialMedia: [
      { youtube: orNull(form.social.youtube) },
      { facebook: orNull(form.social.facebook) },
      { twitter: orNull(form.social.twitter) },
      { instagram: orNull(form.social.instagram) },
    ],
    link: linkBody(form.links),
    stepType: 1,
  };
}
