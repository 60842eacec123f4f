/*
 * Binds one post id to the post service's comment requests, so the comment sheet can work with
 * comment ids, offsets and text alone. Each method hands its call to one of five PostCubits made
 * over the same repository and returns what that cubit gives. The object owns those cubits, so its
 * user has to call close when the sheet is done.
 */
import { PostCubit, type PostReply } from "../../../bloc/cubit/post_cubit";
import type { CommentListDtoResult } from "../../../dto/comment_list_dto";
import type { PostRepository } from "../../../repository/post_repository";
import type { CommentRequests } from "../../shared/comments/comment_sheet_kind";

/**
 * A post's (or news item's) comment requests. Each kind has its own requester, so the sheet
 * tells a send's, a like's, a deletion's and a reply page's loader and failure apart.
 */
export class PostCommentSource implements CommentRequests<CommentListDtoResult, PostReply> {
  readonly listing: PostCubit;
  readonly sending: PostCubit;
  readonly liking: PostCubit;
  readonly removing: PostCubit;
  readonly replying: PostCubit;

  constructor(
    repository: PostRepository,
    private readonly postId: string,
  ) {
    this.listing = new PostCubit(repository);
    this.sending = new PostCubit(repository);
    this.liking = new PostCubit(repository);
    this.removing = new PostCubit(repository);
    this.replying = new PostCubit(repository);
  }

  comments(offset: number) {
    return this.listing.apiCommentList(this.postId, offset);
  }

  replies(commentId: string, offset: number) {
    return this.replying.apiCommentReplyList(this.postId, commentId, offset);
  }

  /**
   * The text goes out as given; any trimming has to happen before this call.
   */
  send(comment: string) {
    return this.sending.apiSendComment(this.postId, { comment });
  }

  /**
   * Shares its requester with send, so a comment and a reply show the same loader and failure in
   * the composer.
   */
  sendReply(commentId: string, comment: string) {
    return this.sending.apiSendCommentReply(this.postId, commentId, { comment });
  }

  /**
   * Needs no post id, unlike the other requests here: the comment id alone is passed on.
   */
  like(commentId: string) {
    return this.liking.apiCommentLike(commentId);
  }

  remove(commentId: string) {
    return this.removing.apiDeleteComment(this.postId, commentId);
  }

  close(): void {
    // A requester added to this class must be listed here too, or it stays open after the sheet
    // has gone.
    for (const cubit of [this.listing, this.sending, this.liking, this.removing, this.replying]) {
      cubit.close();
    }
  }
}
