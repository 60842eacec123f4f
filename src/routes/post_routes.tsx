import { lazyPageRoute } from "./page_factory";

export const postRoutes = {
  PostDetailPage: lazyPageRoute("PostDetailPage", () =>
    import("../ui/post/widget/post_detail_page").then((m) => m.PostDetailPage),
  ),
  RssPostDetailPage: lazyPageRoute("RssPostDetailPage", () =>
    import("../ui/post/widget/rss_post_detail_page").then((m) => m.RssPostDetailPage),
  ),
};
