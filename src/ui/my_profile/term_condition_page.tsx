import { PlaceholderPage } from "../placeholder/placeholder_page";

/** Which content page to show. */
export const TermsConditions = {
  terms_and_condition: "terms_and_condition",
  privacy_policy: "privacy_policy",
} as const;
export type TermsConditions = (typeof TermsConditions)[keyof typeof TermsConditions];

/** Stand-in until the page is built. */
export function TermConditionPage(props: { type: TermsConditions }) {
  return <PlaceholderPage title="TermConditionPage" args={{ ...props }} />;
}
