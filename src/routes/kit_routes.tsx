import { lazyPageRoute } from "./page_factory";

// Pages of the shared kit, fetched with the player's code only when a video goes full screen.
export const kitRoutes = {
  FullScreenPortraitPlayerWidget: lazyPageRoute(
    "FullScreenPortraitPlayerWidget",
    () => import("../kit/media/full_screen_portrait_player_widget"),
  ),
};
