import { lazyPageRoute } from "./page_factory";

export const homeRoutes = {
  PollDetailPage: lazyPageRoute("PollDetailPage", () =>
    import("../ui/home/widget/poll_detail_page").then((m) => m.PollDetailPage),
  ),
  ShareInsideAppPage: lazyPageRoute("ShareInsideAppPage", () =>
    import("../ui/home/share_inside_app_page").then((m) => m.ShareInsideAppPage),
  ),
};
