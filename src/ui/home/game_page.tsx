import { type Ref, useImperativeHandle } from "react";
import { ScrollKeys } from "../../utils/event_bus";
import { TabStandIn } from "./tab_stand_in";

/** What the shell reaches through the tab's key. */
export interface GamePageState {
  pauseVideo(): void;
}

/** Stand-in until the tab is built; it has no video yet, so there is nothing to pause. */
export function GamePage({ ref }: { ref?: Ref<GamePageState> }) {
  useImperativeHandle(ref, () => ({ pauseVideo: () => {} }), []);
  return <TabStandIn title="GamePage" scrollKey={ScrollKeys.game} />;
}
