import { PlaceholderPage } from "../placeholder/placeholder_page";

export interface MarketPlacePageProps {
  filterFlag: boolean;
  /** A service id to start filtered by, or "" for none. */
  service: string;
}

/** Stand-in until the tab is built. */
export function MarketPlacePage(props: MarketPlacePageProps) {
  return <PlaceholderPage title="MarketPlacePage" args={{ ...props }} back={false} />;
}
