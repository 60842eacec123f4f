import { ScrollKeys } from "../../utils/event_bus";
import { TabStandIn } from "./tab_stand_in";

/** Stand-in until the tab is built. */
export function GroupsPage() {
  return <TabStandIn title="GroupsPage" scrollKey={ScrollKeys.group} />;
}
