import { lazyPageRoute, lazySheetRoute } from "./page_factory";

export const homeRoutes = {
  PollDetailPage: lazyPageRoute("PollDetailPage", () =>
    import("../ui/home/widget/poll_detail_page").then((m) => m.PollDetailPage),
  ),
  PollCommentBottomSheet: lazySheetRoute("PollCommentBottomSheet", () =>
    import("../ui/home/widget/poll_comment_bottom_sheet").then((m) => m.PollCommentBottomSheet),
  ),
  ShareInsideAppPage: lazyPageRoute("ShareInsideAppPage", () =>
    import("../ui/home/share_inside_app_page").then((m) => m.ShareInsideAppPage),
  ),
};
