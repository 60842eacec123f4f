import { ScrollKeys } from "../../utils/event_bus";
import { TabStandIn } from "./tab_stand_in";

/** Stand-in until the tab is built. */
export function SocialPage() {
  return <TabStandIn title="SocialPage" scrollKey={ScrollKeys.social} />;
}
