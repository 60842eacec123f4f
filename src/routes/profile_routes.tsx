import { lazyPageRoute } from "./page_factory";

export const profileRoutes = {
  TermConditionPage: lazyPageRoute("TermConditionPage", () =>
    import("../ui/my_profile/term_condition_page").then((m) => m.TermConditionPage),
  ),
};
