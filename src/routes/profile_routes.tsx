import { lazyPageRoute, returns } from "./page_factory";

// The own profile's pages: settings and what it opens, and the social graph.
export const profileRoutes = {
  TermConditionPage: lazyPageRoute(
    "TermConditionPage",
    () => import("../ui/my_profile/term_condition_page"),
  ),
  SettingPage: lazyPageRoute("SettingPage", () => import("../ui/my_profile/setting_page")),
  ChangePasswordPage: lazyPageRoute(
    "ChangePasswordPage",
    () => import("../ui/my_profile/change_password_page"),
  ),
  BlockListPage: lazyPageRoute("BlockListPage", () => import("../ui/my_profile/block_list_page")),
  FollowersPage: lazyPageRoute(
    "FollowersPage",
    () => import("../ui/my_profile/followers_page"),
    returns<number>(),
  ),
  FollowingPage: lazyPageRoute(
    "FollowingPage",
    () => import("../ui/my_profile/following_page"),
    returns<number>(),
  ),
};
