import { useEffect } from "react";
import { ScrollKeys } from "../../utils/event_bus";
import { recordCurrentUserUid } from "./current_user_uid";
import { TabStandIn } from "./tab_stand_in";

/** Stand-in until the tab is built; like the real tab it records whose session this is. */
export function HomePage() {
  useEffect(() => {
    void recordCurrentUserUid();
  }, []);
  return <TabStandIn title="HomePage" scrollKey={ScrollKeys.home} />;
}
