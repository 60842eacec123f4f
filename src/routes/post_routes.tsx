import type { PostDtoResult } from "../dto/post_dto";
import { lazyPageRoute, lazySheetRoute, returns } from "./page_factory";

/** What the post menus open the edit page with; it closes with the saved record. */
export interface EditPostPageArgs {
  isEdit: boolean;
  post: PostDtoResult;
  title: string;
  isGroup: boolean;
}

/**
 * What the create page closes with once its post exists: the new post's id and the post as
 * the server holds it (null when it could not be read back: the opener reloads its list).
 * Closed before anything was sent, it hands back nothing.
 */
export interface CreatedPost {
  postId: string;
  post: PostDtoResult | null;
}

/** What became of a waiting post on its own page: kept (as it now reads), decided or deleted. */
export type PendingOutcome =
  { kind: "kept"; post: PostDtoResult } | { kind: "decided" } | { kind: "deleted" };

// The post views and the pages they open. Pages that other features have not built yet
// open their stand-ins, which are replaced in place.
export const postRoutes = {
  /** Closes with the post as it now reads; true when it was opened right after creating it. */
  PostDetailPage: lazyPageRoute(
    "PostDetailPage",
    () => import("../ui/post/detail/post_detail_page"),
    returns<PostDtoResult | true>(),
  ),
  RssPostDetailPage: lazyPageRoute(
    "RssPostDetailPage",
    () => import("../ui/post/detail/rss_post_detail_page"),
  ),
  CommentBottomSheet: lazySheetRoute(
    "CommentBottomSheet",
    () => import("../ui/post/sheets/comment_bottom_sheet"),
  ),
  LikeBottomSheet: lazySheetRoute(
    "LikeBottomSheet",
    () => import("../ui/post/sheets/like_bottom_sheet"),
  ),
  GroupDetailPage: lazyPageRoute(
    "GroupDetailPage",
    () => import("../ui/home/groups/group_detail_page"),
  ),
  MarketPlaceProfile: lazyPageRoute(
    "MarketPlaceProfile",
    () => import("../ui/market_place/market_place_profile"),
  ),
  /** Closes with the post as saved; with nothing when nothing was saved. */
  EditPostPage: lazyPageRoute(
    "EditPostPage",
    () => import("../ui/post/authoring/edit_post_page"),
    returns<PostDtoResult>(),
  ),
  MyProfilePage: lazyPageRoute("MyProfilePage", () => import("../ui/my_profile/my_profile_page")),
  /** A group's queue; closes with the pending count. */
  PendingPostPage: lazyPageRoute(
    "PendingPostPage",
    () => import("../ui/post/pending/pending_post_page"),
    returns<number>(),
  ),
  /** Closes with what became of the post: kept (with its record), decided or deleted. */
  PendingPostDetailPage: lazyPageRoute(
    "PendingPostDetailPage",
    () => import("../ui/post/pending/pending_post_detail"),
    returns<PendingOutcome>(),
  ),
  /** Closes with the `CreatedPost` once the post exists; with nothing when left before. */
  CreatePostPage: lazyPageRoute(
    "CreatePostPage",
    () => import("../ui/post/authoring/create_post_page"),
    returns<CreatedPost>(),
  ),
};
