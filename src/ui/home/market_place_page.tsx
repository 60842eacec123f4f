import { ScrollKeys } from "../../utils/event_bus";
import { TabStandIn } from "./tab_stand_in";

export interface MarketPlacePageProps {
  filterFlag: boolean;
  /** A service id to start filtered by, or "" for none. */
  service: string;
}

/** Stand-in until the tab is built. */
export function MarketPlacePage(props: MarketPlacePageProps) {
  return (
    <TabStandIn title="MarketPlacePage" scrollKey={ScrollKeys.marketplace} args={{ ...props }} />
  );
}
