import { lazyPageRoute } from "./page_factory";

export const groupRoutes = {
  GroupDetailPage: lazyPageRoute("GroupDetailPage", () =>
    import("../ui/home/group_detail_page").then((m) => m.GroupDetailPage),
  ),
  GroupRequestPage: lazyPageRoute("GroupRequestPage", () =>
    import("../ui/my_profile/group_request_page").then((m) => m.GroupRequestPage),
  ),
};
