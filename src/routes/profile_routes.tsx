import { lazyPageRoute, returns } from "./page_factory";

// The own profile's pages: settings and what it opens, and the social graph.
export const profileRoutes = {
  TermConditionPage: lazyPageRoute("TermConditionPage", () =>
    import("../ui/my_profile/term_condition_page").then((m) => m.TermConditionPage),
  ),
  SettingPage: lazyPageRoute("SettingPage", () =>
    import("../ui/my_profile/setting_page").then((m) => m.SettingPage),
  ),
  ChangePasswordPage: lazyPageRoute("ChangePasswordPage", () =>
    import("../ui/my_profile/change_password_page").then((m) => m.ChangePasswordPage),
  ),
  BlockListPage: lazyPageRoute("BlockListPage", () =>
    import("../ui/my_profile/block_list_page").then((m) => m.BlockListPage),
  ),
  FollowersPage: lazyPageRoute(
    "FollowersPage",
    () => import("../ui/my_profile/followers_page").then((m) => m.FollowersPage),
    returns<number>(),
  ),
  FollowingPage: lazyPageRoute(
    "FollowingPage",
    () => import("../ui/my_profile/following_page").then((m) => m.FollowingPage),
    returns<number>(),
  ),
};
