import { PlaceholderPage } from "../../placeholder/placeholder_page";

/** Stand-in until the news item page is built: shows what it was opened with. */
export function RssPostDetailPage(props: { rssId: string }) {
  return <PlaceholderPage title="RssPostDetailPage" args={{ ...props }} />;
}
