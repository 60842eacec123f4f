import { PlaceholderPage } from "../placeholder/placeholder_page";

/** Stand-in until the tab is built. */
export function SocialPage() {
  return <PlaceholderPage title="SocialPage" back={false} />;
}
