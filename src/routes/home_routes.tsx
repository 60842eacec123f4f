import { lazyPageRoute, lazySheetRoute } from "./page_factory";

export const homeRoutes = {
  pollDetail: lazyPageRoute("PollDetailPage", () =>
    import("../ui/home/widget/poll_detail_page").then((m) => m.PollDetailPage),
  ),
  pollComments: lazySheetRoute("PollCommentBottomSheet", () =>
    import("../ui/home/widget/poll_comment_bottom_sheet").then((m) => m.PollCommentBottomSheet),
  ),
  /** The main shell on a tab; `index` 2 is home. */
  mainMenu: lazyPageRoute("MainMenuPage", () =>
    import("../ui/main_menu/main_menu_page").then((m) => m.MainMenuPage),
  ),
};
