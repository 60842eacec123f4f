import { CommentListDto } from "../../dto/comment_list_dto";
import { LikeUserDto } from "../../dto/like_user_dto";
import { PostDetailDto } from "../../dto/post_detail_dto";
import { PostDto } from "../../dto/post_dto";
import { PostRequestListDto } from "../../dto/post_request_list_dto";
import { RssDto } from "../../dto/rss_dto";
import { RssPostDetailDto } from "../../dto/rss_post_detail_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { arg, endpoint, mapBody } from "../endpoint";

/** One attached picture or video, naming its uploaded file; a record read back from a post may hold nulls. */
export interface PostMediaRecord {
  mimeType: string | null;
  ratio: string | null;
  /** The upload name without "temp/". */
  path: string | null;
  type: "image" | "video";
  poster?: string | null;
}

export interface CreatePostBody {
  description: string;
  /** The empty text for a post outside a group. */
  groupId: string;
  media: readonly PostMediaRecord[];
}

export interface UpdatePostBody {
  description: string;
  /** Only the files added while editing; left out when there are none. */
  media?: readonly PostMediaRecord[];
  /** The post's own media that were removed. */
  deleteMedia: readonly PostMediaRecord[];
  status: "active";
}

export interface CommentBody {
  comment: string;
}

export interface PostDecisionBody {
  postId: string;
  postStatus: "accepted" | "rejected";
}

/** The feed page's posts: one a page. */
export const apiGetPostList = endpoint({
  name: "apiGetPostList",
  verb: "GET",
  host: "postHost",
  path: "post",
  query: { limit: 1, offset: arg<number>() },
  token: "bearer",
  content: "json",
  result: PostDto,
});

/** The feed page's news items, newest first. */
export const apiGetRssList = endpoint({
  name: "apiGetRssList",
  verb: "GET",
  host: "postHost",
  path: "rss-post",
  query: { limit: 10, offset: arg<number>(), orderBy: "createdAt", orderType: "desc" },
  token: "bearer",
  content: "json",
  result: RssDto,
});

/** Saved posts and news items; a news item comes in post form without `userId`. */
export const apiGetSavePostList = endpoint({
  name: "apiGetSavePostList",
  verb: "GET",
  host: "postHost",
  path: "post/save",
  query: { limit: 20, offset: arg<number>() },
  token: "bearer",
  content: "json",
  result: PostDto,
});

export const apiCreatePost = endpoint({
  name: "apiCreatePost",
  verb: "POST",
  host: "postHost",
  path: "post",
  token: "bearer",
  body: mapBody<CreatePostBody>(),
  content: "json",
  result: UtilityDto,
  changesOwnProfile: true,
});

export const apiUpdatePost = endpoint({
  name: "apiUpdatePost",
  verb: "PUT",
  host: "postHost",
  path: "post/{postId}",
  token: "bearer",
  body: mapBody<UpdatePostBody>(),
  content: "json",
  result: UtilityDto,
});

export const apiDeletePost = endpoint({
  name: "apiDeletePost",
  verb: "DELETE",
  host: "postHost",
  path: "post/{postId}",
  token: "bearer",
  content: "json",
  result: UtilityDto,
  changesOwnProfile: true,
});

/** Likes or unlikes a post or a news item. */
export const apiLikeAPost = endpoint({
  name: "apiLikeAPost",
  verb: "POST",
  host: "postHost",
  path: "post/{postId}/like",
  token: "bearer",
  content: "json",
  result: UtilityDto,
});

/** Saves or unsaves a post or a news item. */
export const apiSavePost = endpoint({
  name: "apiSavePost",
  verb: "POST",
  host: "postHost",
  path: "post/{postId}/save",
  token: "bearer",
  content: "form",
  result: UtilityDto,
});

export const apiGetPostDetail = endpoint({
  name: "apiGetPostDetail",
  verb: "GET",
  host: "postHost",
  path: "post/{postId}",
  token: "bearer",
  content: "json",
  result: PostDetailDto,
});

/** A news item's detail: the post path with the news item's id. */
export const apiGetRssPostDetail = endpoint({
  name: "apiGetRssPostDetail",
  verb: "GET",
  host: "postHost",
  path: "post/{postId}",
  token: "bearer",
  content: "json",
  result: RssPostDetailDto,
});

export const apiCommentList = endpoint({
  name: "apiCommentList",
  verb: "GET",
  host: "postHost",
  path: "post/{postId}/comment/",
  query: { limit: 10, offset: arg<number>() },
  token: "bearer",
  content: "form",
  result: CommentListDto,
});

export const apiCommentReplyList = endpoint({
  name: "apiCommentReplyList",
  verb: "GET",
  host: "postHost",
  path: "post/{postId}/comment/{commentId}",
  query: { limit: 10, offset: arg<number>() },
  token: "bearer",
  content: "form",
  result: CommentListDto,
});

export const apiSendComment = endpoint({
  name: "apiSendComment",
  verb: "POST",
  host: "postHost",
  path: "post/{postId}/comment",
  token: "bearer",
  body: mapBody<CommentBody>(),
  content: "form",
  result: UtilityDto,
});

export const apiSendCommentReply = endpoint({
  name: "apiSendCommentReply",
  verb: "POST",
  host: "postHost",
  path: "post/{postId}/comment/{commentId}",
  token: "bearer",
  body: mapBody<CommentBody>(),
  content: "form",
  result: UtilityDto,
});

/** Deletes a comment or a reply. */
export const apiDeleteComment = endpoint({
  name: "apiDeleteComment",
  verb: "DELETE",
  host: "postHost",
  path: "post/{postId}/comment/{commentId}",
  token: "bearer",
  content: "form",
  result: UtilityDto,
});

/** Likes or unlikes a comment or a reply. */
export const apiCommentLike = endpoint({
  name: "apiCommentLike",
  verb: "POST",
  host: "postHost",
  path: "post/comment/{commentId}/like",
  token: "bearer",
  content: "form",
  result: UtilityDto,
});

export const apiGetLikeUsersList = endpoint({
  name: "apiGetLikeUsersList",
  verb: "GET",
  host: "postHost",
  path: "post/{postId}/likeUsers",
  query: { limit: 10, offset: arg<number>() },
  token: "bearer",
  content: "form",
  result: LikeUserDto,
});

/** A poll's likers, asked on the poll host. */
export const apiGetLikeUsersPollList = endpoint({
  name: "apiGetLikeUsersPollList",
  verb: "GET",
  host: "pollHost",
  path: "poll/{pollId}/likeUsers",
  query: { limit: 10, offset: arg<number>() },
  token: "bearer",
  content: "form",
  result: LikeUserDto,
});

export const apiGroupPostList = endpoint({
  name: "apiGroupPostList",
  verb: "GET",
  host: "postHost",
  path: "post/group/{groupId}",
  query: { limit: arg<number>(), offset: arg<number>(), search: "" },
  token: "bearer",
  content: "form",
  result: PostDto,
});

/** A group's posts waiting for the admin. */
export const apiPostRequestList = endpoint({
  name: "apiPostRequestList",
  verb: "GET",
  host: "postHost",
  path: "group-post/{groupId}",
  query: { limit: arg<number>(), offset: 0 },
  token: "bearer",
  content: "json",
  result: PostRequestListDto,
});

/** Accepts or rejects a waiting group post; the reply is the group's remaining queue. */
export const apiPostAcceptRejectRequest = endpoint({
  name: "apiPostAcceptRejectRequest",
  verb: "PATCH",
  host: "postHost",
  path: "group-post",
  token: "bearer",
  body: mapBody<PostDecisionBody>(),
  content: "json",
  result: PostRequestListDto,
});

/** The signed-in user's posts, the first hundred. */
export const apiGetMyPostList = endpoint({
  name: "apiGetMyPostList",
  verb: "GET",
  host: "postHost",
  path: "post/user",
  query: { limit: 100, offset: 0 },
  token: "bearer",
  content: "json",
  result: PostDto,
});

export const apiGetUserPostList = endpoint({
  name: "apiGetUserPostList",
  verb: "GET",
  host: "postHost",
  path: "/post/user/{userId}",
  query: { limit: 100, offset: arg<number>() },
  token: "bearer",
  content: "json",
  result: PostDto,
});
