import { PlaceholderPage } from "../../placeholder/placeholder_page";

/** Stand-in until the poll page is built: shows what it was opened with. */
export function PollDetailPage(props: { pollId: string }) {
  return <PlaceholderPage title="PollDetailPage" args={{ ...props }} />;
}
