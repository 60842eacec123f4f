import { lazyPageRoute } from "./page_factory";

export const profileRoutes = {
  MyProfilePage: lazyPageRoute("MyProfilePage", () =>
    import("../ui/my_profile/my_profile_page").then((m) => m.MyProfilePage),
  ),
  TermConditionPage: lazyPageRoute("TermConditionPage", () =>
    import("../ui/my_profile/term_condition_page").then((m) => m.TermConditionPage),
  ),
  MarketPlaceProfile: lazyPageRoute("MarketPlaceProfile", () =>
    import("../ui/market_place/market_place_profile").then((m) => m.MarketPlaceProfile),
  ),
};
