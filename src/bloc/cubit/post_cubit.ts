import { ResponseStateInitial } from "../../base/response_state";
import type { CommentListDto } from "../../dto/comment_list_dto";
import type { LikeUserDto } from "../../dto/like_user_dto";
import type { PostDetailDto } from "../../dto/post_detail_dto";
import type { PostDto } from "../../dto/post_dto";
import type { PostRequestListDto } from "../../dto/post_request_list_dto";
import type { RssPostDetailDto } from "../../dto/rss_post_detail_dto";
import type { UtilityDto } from "../../dto/utility_dto";
import type {
  CommentBody,
  CreatePostBody,
  PostDecisionBody,
  UpdatePostBody,
} from "../../network/endpoints/post";
import { type FeedPage, savedItemsPage } from "../../repository/feed_merge";
import { loadFeedPage } from "../../repository/feed_page";
import type { PostRepository } from "../../repository/post_repository";
import { ResponseCubit } from "../response_cubit";

/** What a success of this cubit carries, by request. */
export type PostReply =
  | FeedPage
  | PostDto
  | PostDetailDto
  | RssPostDetailDto
  | PostRequestListDto
  | CommentListDto
  | LikeUserDto
  | UtilityDto;

/** Every request about posts and news items; the feed page and the saved items succeed with feed entries. */
export class PostCubit extends ResponseCubit<PostReply> {
  constructor(private readonly repository: PostRepository) {
    super();
  }

  /** One page of the social feed: news items, posts and a poll, asked at once (`country` and `state` may be unknown). */
  apiGetPostAndPollList(
    pollOffset: number,
    postOffset: number,
    country: string | null,
    state: string | null,
    rssOffset: number,
  ) {
    return this.request(() =>
      loadFeedPage({
        posts: () => this.repository.apiGetPostList(postOffset),
        polls: () => this.repository.apiPollList(pollOffset, country, state),
        news: () => this.repository.apiGetRssList(rssOffset),
      }),
    );
  }

  /** Saved posts and news items, as feed entries. */
  apiGetSavePostList(offset: number) {
    return this.request(async () =>
      savedItemsPage(await this.repository.apiGetSavePostList(offset)),
    );
  }

  apiCreatePost(body: CreatePostBody) {
    return this.request(() => this.repository.apiCreatePost(body));
  }

  apiUpdatePost(postId: string, body: UpdatePostBody) {
    return this.request(() => this.repository.apiUpdatePost(postId, body));
  }

  apiDeletePost(postId: string) {
    return this.request(() => this.repository.apiDeletePost(postId));
  }

  /** Likes or unlikes a post or a news item. */
  apiLikePost(postId: string) {
    return this.request(() => this.repository.apiLikePost(postId));
  }

  /** Saves or unsaves a post or a news item. */
  apiSavePost(postId: string) {
    return this.request(() => this.repository.apiSavePost(postId));
  }

  apiGetPostDetail(postId: string) {
    return this.request(() => this.repository.apiGetPostDetail(postId));
  }

  apiGetRssPostDetail(postId: string) {
    return this.request(() => this.repository.apiGetRssPostDetail(postId));
  }

  apiCommentList(postId: string, offset: number) {
    return this.request(() => this.repository.apiCommentList(postId, offset));
  }

  apiCommentReplyList(postId: string, commentId: string, offset: number) {
    return this.request(() => this.repository.apiCommentReplyList(postId, commentId, offset));
  }

  apiSendComment(postId: string, body: CommentBody) {
    return this.request(() => this.repository.apiSendComment(postId, body));
  }

  apiSendCommentReply(postId: string, commentId: string, body: CommentBody) {
    return this.request(() => this.repository.apiSendCommentReply(postId, commentId, body));
  }

  /** Deletes a comment or a reply. */
  apiDeleteComment(postId: string, commentId: string) {
    return this.request(() => this.repository.apiDeleteComment(postId, commentId));
  }

  apiCommentLike(commentId: string) {
    return this.request(() => this.repository.apiCommentLike(commentId));
  }

  apiGetLikeUsersList(offset: number, postId: string) {
    return this.request(() => this.repository.apiGetLikeUsersList(offset, postId));
  }

  apiGetLikeUsersPollList(offset: number, pollId: string) {
    return this.request(() => this.repository.apiGetLikeUsersPollList(offset, pollId));
  }

  apiGroupPostList(groupId: string, limit: number, offset: number) {
    return this.request(() => this.repository.apiGroupPostList(groupId, limit, offset));
  }

  /** A group's posts waiting for the admin. */
  apiPostRequestList(groupId: string, limit: number) {
    return this.request(() => this.repository.apiPostRequestList(groupId, limit));
  }

  /** Succeeds with the group's remaining queue. */
  apiPostAcceptRejectRequest(body: PostDecisionBody) {
    return this.request(() => this.repository.apiPostAcceptRejectRequest(body));
  }

  apiGetMyPostList() {
    return this.request(() => this.repository.apiGetMyPostList());
  }

  apiGetUserPostList(userId: string, offset: number) {
    return this.request(() => this.repository.apiGetUserPostList(userId, offset));
  }

  /** Back to the start without a request: the like toggles flip their marks themselves. */
  resetState(): void {
    this.emit(new ResponseStateInitial());
  }
}
