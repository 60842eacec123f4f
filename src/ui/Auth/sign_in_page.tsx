import { PlaceholderPage } from "../placeholder/placeholder_page";

/** Stand-in until the page is built. */
export function SignInPage() {
  return <PlaceholderPage title="SignInPage" />;
}
