import { lazyPageRoute } from "./page_factory";

export const shellRoutes = {
  tutorial: lazyPageRoute("tutorial", () =>
    import("../ui/splash/tutorial_page").then((m) => m.TutorialPage),
  ),
};
