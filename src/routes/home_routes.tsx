/*
 * Defines routes for polls, trending people and sharing inside the app. The poll comments use
 * `lazySheetRoute`, so they open as a bottom sheet; the others open as full pages.
 */
import { lazyPageRoute, lazySheetRoute } from "./page_factory";

export const homeRoutes = {
  PollDetailPage: lazyPageRoute("PollDetailPage", () => import("../ui/home/feed/poll_detail_page")),
  PollCommentBottomSheet: lazySheetRoute(
    "PollCommentBottomSheet",
    () => import("../ui/home/feed/poll_comment_bottom_sheet"),
  ),
  TrendingPeople: lazyPageRoute(
    "TrendingPeople",
    () => import("../ui/home/search/trending_people"),
  ),
  ShareInsideAppPage: lazyPageRoute(
    "ShareInsideAppPage",
    () => import("../ui/home/feed/share_inside_app_page"),
  ),
};
