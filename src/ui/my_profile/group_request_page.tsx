import { PlaceholderPage } from "../placeholder/placeholder_page";

/** Stand-in until the join-request list is built: shows what it was opened with. */
export function GroupRequestPage(props: { groupId: string }) {
  return <PlaceholderPage title="GroupRequestPage" args={{ ...props }} />;
}
