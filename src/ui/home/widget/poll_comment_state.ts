import { PollCubit } from "../../../bloc/cubit/poll_cubit";
import type { PollCommentDtoResults } from "../../../dto/poll_comment_dto";
import type { PollRepository } from "../../../repository/poll_repository";
import type { CommentThreadRules, CommentThreadSource } from "../../post/widget/comment_thread";

// What the poll comment sheet adds to the comment thread: where its requests go, its rules and
// its texts, kept apart from the view so that they can be tested without a screen.

/**
 * A reply reloads the list with its thread open; a deletion shows and counts at once, and is
 * put back when the server refuses it.
 */
export const POLL_COMMENT_RULES: CommentThreadRules = { afterReply: "list", removal: "atOnce" };

/** A poll's comment requests, each kind on its own requester so their outcomes never mix. */
export class PollCommentSource implements CommentThreadSource<PollCommentDtoResults> {
  readonly listing: PollCubit;
  readonly sending: PollCubit;
  readonly liking: PollCubit;
  readonly removing: PollCubit;
  readonly replying: PollCubit;

  constructor(
    repository: PollRepository,
    private readonly pollId: string,
  ) {
    this.listing = new PollCubit(repository);
    this.sending = new PollCubit(repository);
    this.liking = new PollCubit(repository);
    this.removing = new PollCubit(repository);
    this.replying = new PollCubit(repository);
  }

  comments(offset: number) {
    return this.listing.apiPollCommentList(this.pollId, offset);
  }

  replies(commentId: string, offset: number) {
    return this.replying.apiPollCommentReplyList(this.pollId, commentId, offset);
  }

  send(comment: string) {
    return this.sending.apiPollSendComment(this.pollId, { comment });
  }

  sendReply(commentId: string, comment: string) {
    return this.sending.apiSendCommentReply(this.pollId, commentId, { comment });
  }

  like(commentId: string) {
    return this.liking.apiPollCommentLike(commentId);
  }

  remove(commentId: string) {
    return this.removing.apiPollDeleteComment(this.pollId, commentId);
  }

  close(): void {
    for (const cubit of [this.listing, this.sending, this.liking, this.removing, this.replying]) {
      cubit.close();
    }
  }
}

/** Replies the thread has beyond those shown; 0 when all are shown. */
export function moreReplies(comment: PollCommentDtoResults, shown: number): number {
  return Math.max(0, (comment.totalComment ?? 0) - shown);
}

/** The sheet's title: "comment" up to one, "comments" above, with the count. */
export function commentTitle(count: number, t: (key: string) => string): string {
  return `${t(count <= 1 ? "comment" : "comments")} (${count})`;
}
