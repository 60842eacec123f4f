/*
 * Passes the page's title and a copy of its props to the placeholder page.
 */
import { PlaceholderPage } from "../placeholder/placeholder_page";

export interface SelectServicePageProps {
  userRole: string;
  isEdit: boolean;
  serviceIds?: readonly string[];
  charges?: unknown;
}

/** Stand-in until the page is built. */
export function SelectServicePage(props: SelectServicePageProps) {
  return <PlaceholderPage title="SelectServicePage" args={{ ...props }} />;
}
