import { lazyPageRoute } from "./page_factory";

export const postRoutes = {
  PostDetailPage: lazyPageRoute("PostDetailPage", () =>
    import("../ui/post/widget/post_detail_page").then((m) => m.PostDetailPage),
  ),
  CreatePostPage: lazyPageRoute("CreatePostPage", () =>
    import("../ui/post/widget/create_post_page").then((m) => m.CreatePostPage),
  ),
  /** Closes with the post as read back after saving; with nothing when left unsaved. */
  EditPostPage: lazyPageRoute("EditPostPage", () =>
    import("../ui/post/widget/edit_post_page").then((m) => m.EditPostPage),
  ),
};
