import { lazyPageRoute } from "./page_factory";

// The shell's pages. The tutorial and the main shell are fetched early by the splash, so the
// first screen after it shows without a loading frame.
export const shellRoutes = {
  TutorialPage: lazyPageRoute("TutorialPage", () => import("../ui/splash/tutorial_page")),
  MainMenuPage: lazyPageRoute("MainMenuPage", () => import("../ui/main_menu/main_menu_page")),
  NotificationPage: lazyPageRoute(
    "NotificationPage",
    () => import("../ui/notification/notification_page"),
  ),
  VersionUpdatePage: lazyPageRoute(
    "VersionUpdatePage",
    () => import("../ui/Auth/version_update_screen"),
  ),
};
