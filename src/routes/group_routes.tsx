import { lazyPageRoute } from "./page_factory";

export const groupRoutes = {
  GroupRequestPage: lazyPageRoute("GroupRequestPage", () =>
    import("../ui/my_profile/group_request_page").then((m) => m.GroupRequestPage),
  ),
};
