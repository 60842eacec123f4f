import { lazyPage } from "../navigation/lazy_page";
import type { Navigator } from "../navigation/navigator";
import { pageRoute } from "../navigation/route";
import type { FullScreenPortraitPlayerWidgetProps } from "./full_screen_portrait_player_widget";

// The player's code is fetched when a video first goes full screen, not with the card.
const Player = lazyPage(
  () => import("./full_screen_portrait_player_widget"),
  (module) => module.FullScreenPortraitPlayerWidget,
);

/** Fetches the player's code ahead of its first open. */
export const preloadFullScreenPortraitPlayer = Player.preload;

/** Opens the player as a page of its own; resolves when it has closed. */
export async function openFullScreenPortraitPlayer(
  navigator: Navigator,
  props: FullScreenPortraitPlayerWidgetProps,
): Promise<void> {
  await navigator.push(
    pageRoute(<Player {...props} />, { name: "FullScreenPortraitPlayerWidget" }),
  );
}
