import type { PollAnswerBody } from "../network/endpoints/poll";
import * as poll from "../network/endpoints/poll";
import type { CommentBody } from "../network/endpoints/post";
import { Repository } from "./repository";

/** The sponsored polls, all on the poll host. */
export class PollRepository extends Repository {
  /** `country` and `state` are the device's, from its IP lookup; null when unknown. */
  apiPollList(limit: number, offset: number, country: string | null, state: string | null) {
    return this.request(poll.apiPollList, { limit, offset, country, state });
  }

  apiPollDetail(pollId: string) {
    return this.request(poll.apiPollDetail, { pollId });
  }

  /** The vote. */
  apiAnswerPoll(body: PollAnswerBody) {
    return this.request(poll.apiAnswerPoll, { body });
  }

  /** Likes or unlikes the poll. */
  apiLikePoll(pollId: string) {
    return this.request(poll.apiLikePoll, { pollId });
  }

  /** Saves or unsaves the poll. */
  apiSavePoll(pollId: string) {
    return this.request(poll.apiSavePoll, { pollId });
  }

  apiSavePollList(offset: number) {
    return this.request(poll.apiSavePollList, { offset });
  }

  apiPollCommentList(pollId: string, offset: number) {
    return this.request(poll.apiPollCommentList, { pollId, offset });
  }

  apiPollCommentReplyList(pollId: string, commentId: string, offset: number) {
    return this.request(poll.apiPollCommentReplyList, { pollId, commentId, offset });
  }

  apiPollSendComment(pollId: string, body: CommentBody) {
    return this.request(poll.apiPollSendComment, { pollId, body });
  }

  apiPollSendCommentReply(pollId: string, commentId: string, body: CommentBody) {
    return this.request(poll.apiPollSendCommentReply, { pollId, commentId, body });
  }

  apiPollCommentLike(commentId: string) {
    return this.request(poll.apiPollCommentLike, { commentId });
  }

  /** Deletes a comment or a reply. */
  apiPollDeleteComment(pollId: string, commentId: string) {
    return this.request(poll.apiPollDeleteComment, { pollId, commentId });
  }
}
