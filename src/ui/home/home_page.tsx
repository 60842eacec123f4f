import { ScrollKeys } from "../../utils/event_bus";
import { TabStandIn } from "./tab_stand_in";

/** Stand-in until the tab is built. */
export function HomePage() {
  return <TabStandIn title="HomePage" scrollKey={ScrollKeys.home} />;
}
