import { PlaceholderPage } from "../placeholder/placeholder_page";

/** Stand-in until the tab is built. */
export function HomePage() {
  return <PlaceholderPage title="HomePage" back={false} />;
}
