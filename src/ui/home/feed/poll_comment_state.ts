import { PollCubit, type PollReply } from "../../../bloc/cubit/poll_cubit";
import type { PollCommentDtoResults } from "../../../dto/poll_comment_dto";
import type { PollRepository } from "../../../repository/poll_repository";
import type { CommentRequests, CommentSheetKind } from "../../shared/comments/comment_sheet_kind";

// What the poll's comment sheet is: where its requests go, its rules and its texts.

/**
 * A reply reloads the list with its thread open; a deletion shows and counts at once, and is
 * put back when the server refuses it. A comment offers only the replies that came with it,
 * and the further ones by how many are left; whom a reply answers is not shown.
 */
export const POLL_COMMENTS: CommentSheetKind<PollCommentDtoResults> = {
  rules: {
    afterReply: "list",
    removal: "atOnce",
    reportType: "poll_comment",
    repliesOffered: "delivered",
    namesReplyTarget: false,
    tellsReplyFailure: false,
    listTouchHidesKeyboard: true,
    fullHeight: true,
    composerAvatarSize: 38,
  },
  texts: {
    send: "send",
    empty: "",
    moreReplies: (left, t) => `${left} ${t("more")} ${t("replies")}`,
  },
  createdAt: (comment) => {
    if (!comment.createdAt) return null;
    const date = new Date(comment.createdAt);
    return Number.isNaN(date.getTime()) ? null : date;
  },
};

/** A poll's comment requests, each kind on its own requester so their outcomes never mix. */
export class PollCommentSource implements CommentRequests<PollCommentDtoResults, PollReply> {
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
