import * as poll from "../network/endpoints/poll";
import type {
  CommentBody,
  CreatePostBody,
  PostDecisionBody,
  UpdatePostBody,
} from "../network/endpoints/post";
import * as post from "../network/endpoints/post";
import { Repository } from "./repository";

/** Posts, news items, comments and likers on the post host; the feed's poll and a poll's likers on the poll host. */
export class PostRepository extends Repository {
  /** The feed page's one post. */
  apiGetPostList(postOffset: number) {
    return this.request(post.apiGetPostList, { offset: postOffset });
  }

  /** The feed page's one poll. */
  apiPollList(pollOffset: number, country: string | null, state: string | null) {
    return this.request(poll.apiPollList, { limit: 1, offset: pollOffset, country, state });
  }

  /** The feed page's news items. */
  apiGetRssList(rssOffset: number) {
    return this.request(post.apiGetRssList, { offset: rssOffset });
  }

  apiGetSavePostList(offset: number) {
    return this.request(post.apiGetSavePostList, { offset });
  }

  apiCreatePost(body: CreatePostBody) {
    return this.request(post.apiCreatePost, { body });
  }

  apiUpdatePost(postId: string, body: UpdatePostBody) {
    return this.request(post.apiUpdatePost, { postId, body });
  }

  apiDeletePost(postId: string) {
    return this.request(post.apiDeletePost, { postId });
  }

  /** Likes or unlikes a post or a news item. */
  apiLikePost(postId: string) {
    return this.request(post.apiLikeAPost, { postId });
  }

  /** Saves or unsaves a post or a news item. */
  apiSavePost(postId: string) {
    return this.request(post.apiSavePost, { postId });
  }

  apiGetPostDetail(postId: string) {
    return this.request(post.apiGetPostDetail, { postId });
  }

  apiGetRssPostDetail(postId: string) {
    return this.request(post.apiGetRssPostDetail, { postId });
  }

  apiCommentList(postId: string, offset: number) {
    return this.request(post.apiCommentList, { postId, offset });
  }

  apiCommentReplyList(postId: string, commentId: string, offset: number) {
    return this.request(post.apiCommentReplyList, { postId, commentId, offset });
  }

  apiSendComment(postId: string, body: CommentBody) {
    return this.request(post.apiSendComment, { postId, body });
  }

  apiSendCommentReply(postId: string, commentId: string, body: CommentBody) {
    return this.request(post.apiSendCommentReply, { postId, commentId, body });
  }

  /** Deletes a comment or a reply. */
  apiDeleteComment(postId: string, commentId: string) {
    return this.request(post.apiDeleteComment, { postId, commentId });
  }

  apiCommentLike(commentId: string) {
    return this.request(post.apiCommentLike, { commentId });
  }

  apiGetLikeUsersList(offset: number, postId: string) {
    return this.request(post.apiGetLikeUsersList, { offset, postId });
  }

  apiGetLikeUsersPollList(offset: number, pollId: string) {
    return this.request(post.apiGetLikeUsersPollList, { offset, pollId });
  }

  apiGroupPostList(groupId: string, limit: number, offset: number) {
    return this.request(post.apiGroupPostList, { groupId, limit, offset });
  }

  /** The group's posts waiting for the admin. */
  apiPostRequestList(groupId: string, limit: number) {
    return this.request(post.apiPostRequestList, { groupId, limit });
  }

  apiPostAcceptRejectRequest(body: PostDecisionBody) {
    return this.request(post.apiPostAcceptRejectRequest, { body });
  }

  apiGetMyPostList() {
    return this.request(post.apiGetMyPostList);
  }

  apiGetUserPostList(userId: string, offset: number) {
    return this.request(post.apiGetUserPostList, { userId, offset });
  }
}
