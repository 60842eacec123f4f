import { lazyPageRoute } from "./page_factory";

export const shellRoutes = {
  tutorial: lazyPageRoute("tutorial", () =>
    import("../ui/splash/tutorial_page").then((m) => m.TutorialPage),
  ),
  /** The main shell on a tab; `index` 2 is home. */
  MainMenuPage: lazyPageRoute("MainMenuPage", () =>
    import("../ui/main_menu/main_menu_page").then((m) => m.MainMenuPage),
  ),
};
