import { lazyPageRoute, lazySheetRoute } from "./page_factory";

export const homeRoutes = {
  PollDetailPage: lazyPageRoute(
    "PollDetailPage",
    () => import("../ui/home/widget/poll_detail_page"),
  ),
  PollCommentBottomSheet: lazySheetRoute(
    "PollCommentBottomSheet",
    () => import("../ui/home/widget/poll_comment_bottom_sheet"),
  ),
  TrendingPeople: lazyPageRoute("TrendingPeople", () => import("../ui/home/trending_people")),
  ShareInsideAppPage: lazyPageRoute(
    "ShareInsideAppPage",
    () => import("../ui/home/share_inside_app_page"),
  ),
};
