import { lazyPageRoute } from "./page_factory";

export const postRoutes = {
  postDetail: lazyPageRoute("PostDetailPage", () =>
    import("../ui/post/widget/post_detail_page").then((m) => m.PostDetailPage),
  ),
  createPost: lazyPageRoute("CreatePostPage", () =>
    import("../ui/post/widget/create_post_page").then((m) => m.CreatePostPage),
  ),
  /** Closes with the post as read back after saving; with nothing when left unsaved. */
  editPost: lazyPageRoute("EditPostPage", () =>
    import("../ui/post/widget/edit_post_page").then((m) => m.EditPostPage),
  ),
};
