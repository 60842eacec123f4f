import { lazyPageRoute } from "./page_factory";

// The shell's pages. The tutorial and the main shell are fetched early by the splash, so the
// first screen after it shows without a loading frame.
export const shellRoutes = {
  tutorial: lazyPageRoute("tutorial", () =>
    import("../ui/splash/tutorial_page").then((m) => m.TutorialPage),
  ),
  MainMenuPage: lazyPageRoute("MainMenuPage", () =>
    import("../ui/main_menu/main_menu_page").then((m) => m.MainMenuPage),
  ),
  NotificationPage: lazyPageRoute("NotificationPage", () =>
    import("../ui/notification/notification_page").then((m) => m.NotificationPage),
  ),
  VersionUpdatePage: lazyPageRoute("VersionUpdatePage", () =>
    import("../ui/Auth/version_update_screen").then((m) => m.VersionUpdatePage),
  ),
};
