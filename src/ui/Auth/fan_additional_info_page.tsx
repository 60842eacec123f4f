import { PlaceholderPage } from "../placeholder/placeholder_page";

/** Stand-in until the page is built. */
export function FanAdditionalInfoPage() {
  return <PlaceholderPage title="FanAdditionalInfoPage" />;
}
