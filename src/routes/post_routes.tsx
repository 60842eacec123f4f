import type { PostDtoResult } from "../dto/post_dto";
import { lazyPageRoute, lazySheetRoute } from "./page_factory";

/** What the post menus open the edit page with; it closes with the saved record. */
export interface EditPostPageArgs {
  isEdit: boolean;
  post: PostDtoResult;
  title: string;
  isGroup: boolean;
}

// The post views and the pages they open. Pages that other features have not built yet
// open their stand-ins, which are replaced in place.
export const postRoutes = {
  PostDetailPage: lazyPageRoute("PostDetailPage", () =>
    import("../ui/post/widget/post_detail_page").then((m) => m.PostDetailPage),
  ),
  RssPostDetailPage: lazyPageRoute("RssPostDetailPage", () =>
    import("../ui/post/widget/rss_post_detail_page").then((m) => m.RssPostDetailPage),
  ),
  CommentBottomSheet: lazySheetRoute("CommentBottomSheet", () =>
    import("../ui/post/widget/comment_bottom_sheet").then((m) => m.CommentBottomSheet),
  ),
  LikeBottomSheet: lazySheetRoute("LikeBottomSheet", () =>
    import("../ui/post/widget/like_bottom_sheet").then((m) => m.LikeBottomSheet),
  ),
  GroupDetailPage: lazyPageRoute("GroupDetailPage", () =>
    import("../ui/home/group_detail_page").then((m) => m.GroupDetailPage),
  ),
  MarketPlaceProfile: lazyPageRoute("MarketPlaceProfile", () =>
    import("../ui/market_place/market_place_profile").then((m) => m.MarketPlaceProfile),
  ),
  EditPostPage: lazyPageRoute("EditPostPage", () =>
    import("../ui/post/widget/edit_post_page").then((m) => m.EditPostPage),
  ),
  MyProfilePage: lazyPageRoute("MyProfilePage", () =>
    import("../ui/my_profile/my_profile_page").then((m) => m.MyProfilePage),
  ),
  /** A group's queue; the back arrow closes it with the pending count. */
  PendingPostPage: lazyPageRoute("PendingPostPage", () =>
    import("../ui/post/widget/pending_post_page").then((m) => m.PendingPostPage),
  ),
  /** Closes with what became of the post: kept (with its record), decided or deleted. */
  PendingPostDetailPage: lazyPageRoute("PendingPostDetailPage", () =>
    import("../ui/post/widget/pending_post_detail").then((m) => m.PendingPostDetailPage),
  ),
  CreatePostPage: lazyPageRoute("CreatePostPage", () =>
    import("../ui/post/widget/create_post_page").then((m) => m.CreatePostPage),
  ),
};
