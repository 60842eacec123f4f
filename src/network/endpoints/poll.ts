/*
 * Declares the poll requests: listing and reading polls, voting, liking, saving and the comment
 * thread. Every row goes to the poll host with the bearer token, and none marks the caller's own
 * profile as changed. Ids in a path become named arguments of the call, next to the offset or body
 * where a row has one. The reads of polls use the JSON content kind; votes, likes, saves and all
 * comment requests use the form kind, which sets its content type even when there is no body. The
 * list of a poll's likers is declared with the post rows.
 */
import { PollCommentDto } from "../../dto/poll_comment_dto";
import { PollDetailDto } from "../../dto/poll_detail_dto";
import { PollDto } from "../../dto/poll_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { arg, endpoint, mapBody } from "../endpoint";
import type { CommentBody } from "./post";

/** A vote: both ids as text. */
export interface PollAnswerBody {
  pollId: string;
  pollOptionId: string;
}

/** The polls for the device's country and region (either may be unknown). */
export const apiPollList = endpoint({
  name: "apiPollList",
  verb: "GET",
  host: "pollHost",
  path: "poll",
  query: {
    limit: arg<number>(),
    offset: arg<number>(),
    country: arg<string | null>(),
    state: arg<string | null>(),
  },
  token: "bearer",
  content: "json",
  result: PollDto,
});

export const apiPollDetail = endpoint({
  name: "apiPollDetail",
  verb: "GET",
  host: "pollHost",
  path: "poll/{pollId}",
  token: "bearer",
  content: "json",
  result: PollDetailDto,
});

/**
 * The ids travel in the form body, not in the path, so the call takes just { body: { pollId,
 * pollOptionId } }.
 */
export const apiAnswerPoll = endpoint({
  name: "apiAnswerPoll",
  verb: "POST",
  host: "pollHost",
  path: "pollAnswer",
  token: "bearer",
  body: mapBody<PollAnswerBody>(),
  content: "form",
  result: UtilityDto,
});

/** Likes or unlikes a poll. */
export const apiLikePoll = endpoint({
  name: "apiLikePoll",
  verb: "POST",
  host: "pollHost",
  path: "poll/{pollId}/like",
  token: "bearer",
  content: "form",
  result: UtilityDto,
});

/** Saves or unsaves a poll. */
export const apiSavePoll = endpoint({
  name: "apiSavePoll",
  verb: "POST",
  host: "pollHost",
  path: "poll/{pollId}/save",
  token: "bearer",
  content: "form",
  result: UtilityDto,
});

/** The signed-in user's saved polls. */
export const apiSavePollList = endpoint({
  name: "apiSavePollList",
  verb: "GET",
  host: "pollHost",
  path: "poll/save",
  query: { limit: 100, offset: arg<number>() },
  token: "bearer",
  content: "json",
  result: PollDto,
});

/**
 * The path ends in a slash, unlike the one that posts a comment, and is appended to the host
 * unchanged. The page size is fixed at 10, so the caller passes only pollId and offset.
 */
export const apiPollCommentList = endpoint({
  name: "apiPollCommentList",
  verb: "GET",
  host: "pollHost",
  path: "poll/{pollId}/comment/",
  query: { limit: 10, offset: arg<number>() },
  token: "bearer",
  content: "form",
  result: PollCommentDto,
});

/**
 * Here commentId is the comment whose replies are read; posting a reply and deleting use the same
 * path and differ by verb.
 */
export const apiPollCommentReplyList = endpoint({
  name: "apiPollCommentReplyList",
  verb: "GET",
  host: "pollHost",
  path: "poll/{pollId}/comment/{commentId}",
  query: { limit: 10, offset: arg<number>() },
  token: "bearer",
  content: "form",
  result: PollCommentDto,
});

export const apiPollSendComment = endpoint({
  name: "apiPollSendComment",
  verb: "POST",
  host: "pollHost",
  path: "poll/{pollId}/comment",
  token: "bearer",
  body: mapBody<CommentBody>(),
  content: "form",
  result: UtilityDto,
});

/**
 * The call takes pollId, commentId and body together; commentId names the comment being answered.
 */
export const apiPollSendCommentReply = endpoint({
  name: "apiPollSendCommentReply",
  verb: "POST",
  host: "pollHost",
  path: "poll/{pollId}/comment/{commentId}",
  token: "bearer",
  body: mapBody<CommentBody>(),
  content: "form",
  result: UtilityDto,
});

/** Likes or unlikes a poll comment or reply. */
export const apiPollCommentLike = endpoint({
  name: "apiPollCommentLike",
  verb: "POST",
  host: "pollHost",
  path: "poll/comment/{commentId}/like",
  token: "bearer",
  content: "form",
  result: UtilityDto,
});

/** Deletes a poll comment or reply. */
export const apiPollDeleteComment = endpoint({
  name: "apiPollDeleteComment",
  verb: "DELETE",
  host: "pollHost",
  path: "poll/{pollId}/comment/{commentId}",
  token: "bearer",
  content: "form",
  result: UtilityDto,
});
