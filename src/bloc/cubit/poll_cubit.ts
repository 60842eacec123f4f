import type { PollCommentDto } from "../../dto/poll_comment_dto";
import type { PollDetailDto } from "../../dto/poll_detail_dto";
import type { PollDto } from "../../dto/poll_dto";
import type { UtilityDto } from "../../dto/utility_dto";
import type { PollAnswerBody } from "../../network/endpoints/poll";
import type { CommentBody } from "../../network/endpoints/post";
import type { PollRepository } from "../../repository/poll_repository";
import { ResponseCubit } from "../response_cubit";

/** What a success of this cubit carries, by request. */
export type PollReply = PollDto | PollDetailDto | PollCommentDto | UtilityDto;

/** The sponsored polls: lists, detail, vote, like, save and comments. */
export class PollCubit extends ResponseCubit<PollReply> {
  constructor(private readonly repository: PollRepository) {
    super();
  }

  /** `country` and `state` are the device's, from its IP lookup; null when unknown. */
  apiPollList(limit: number, offset: number, country: string | null, state: string | null) {
    return this.request(() => this.repository.apiPollList(limit, offset, country, state));
  }

  apiPollDetail(pollId: string) {
    return this.request(() => this.repository.apiPollDetail(pollId));
  }

  /** The vote. */
  apiAnswerPoll(body: PollAnswerBody) {
    return this.request(() => this.repository.apiAnswerPoll(body));
  }

  /** Likes or unlikes the poll. */
  apiLikePoll(pollId: string) {
    return this.request(() => this.repository.apiLikePoll(pollId));
  }

  /** Saves or unsaves the poll. */
  apiSavePoll(pollId: string) {
    return this.request(() => this.repository.apiSavePoll(pollId));
  }

  apiSavePollList(offset: number) {
    return this.request(() => this.repository.apiSavePollList(offset));
  }

  apiPollCommentList(pollId: string, offset: number) {
    return this.request(() => this.repository.apiPollCommentList(pollId, offset));
  }

  apiPollCommentReplyList(pollId: string, commentId: string, offset: number) {
    return this.request(() => this.repository.apiPollCommentReplyList(pollId, commentId, offset));
  }

  apiPollSendComment(pollId: string, body: CommentBody) {
    return this.request(() => this.repository.apiPollSendComment(pollId, body));
  }

  apiSendCommentReply(pollId: string, commentId: string, body: CommentBody) {
    return this.request(() => this.repository.apiPollSendCommentReply(pollId, commentId, body));
  }

  apiPollCommentLike(commentId: string) {
    return this.request(() => this.repository.apiPollCommentLike(commentId));
  }

  /** Deletes a comment or a reply. */
  apiPollDeleteComment(pollId: string, commentId: string) {
    return this.request(() => this.repository.apiPollDeleteComment(pollId, commentId));
  }
}
