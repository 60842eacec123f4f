import { type LinkRow, linkBody } from "./link_rows";
import { orNull, type SocialLinks, socialMediaBody } from "./social_links";

export interface BusinessInfoForm {
  audience: string;
  industry: string;
  founded: string;
  productDescription: string;
  social: SocialLinks;
  links: readonly LinkRow[];
}

/** The business set-up step; texts go as typed, optional ones as null when left empty. */
export function businessInfoBody(form: BusinessInfoForm) {
  return {
    audience: form.audience,
    industry: orNull(form.industry),
    founded: orNull(form.founded),
    productDescription: orNull(form.productDescription),
    socialMedia: socialMediaBody(form.social, ["youtube", "facebook", "twitter", "instagram"]),
    link: linkBody(form.links),
    stepType: 1,
  };
}
