import { PlaceholderPage } from "../placeholder/placeholder_page";

/** Stand-in until the tab is built. */
export function GroupsPage() {
  return <PlaceholderPage title="GroupsPage" back={false} />;
}
