import { type Ref, useImperativeHandle } from "react";
import { PlaceholderPage } from "../placeholder/placeholder_page";

/** What the shell reaches through the tab's key. */
export interface GamePageState {
  pauseVideo(): void;
}

/** Stand-in until the tab is built; it has no video yet, so there is nothing to pause. */
export function GamePage({ ref }: { ref?: Ref<GamePageState> }) {
  useImperativeHandle(ref, () => ({ pauseVideo: () => {} }), []);
  return <PlaceholderPage title="GamePage" back={false} />;
}
