import { lazyPageRoute } from "./page_factory";

// Pages of the shared kit, fetched with the player's code only when a video goes full screen.
export const kitRoutes = {
  fullScreenVideo: lazyPageRoute("fullScreenVideo", () =>
    import("../kit/media/full_screen_portrait_player_widget").then(
      (m) => m.FullScreenPortraitPlayerWidget,
    ),
  ),
};
