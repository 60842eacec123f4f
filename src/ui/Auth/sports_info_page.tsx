import { PlaceholderPage } from "../placeholder/placeholder_page";

/** Stand-in until the page is built. */
export function SportsInfoPage() {
  return <PlaceholderPage title="SportsInfoPage" />;
}
