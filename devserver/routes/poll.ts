/*
 * Serves polls, votes, likes, saves and comments from the store's poll data. Lists and details
 * share one builder, which works out the counts and the viewer's own marks on every request, so a
 * write only has to change the stored records. Reads look the viewer up as optional and carry a
 * null id when there is none, while writes require a caller. Comments, likers and toggles are
 * handed to shared modules, with the poll data passed in as the place to work on.
 */
import { z } from "zod";
import type { RouteContext } from "../context";
import { HttpError } from "../reply";
import { type ApiRequest, route } from "../router";
import type { PollAddress, PollRecord } from "../seed/polls";
import {
  addCommentFrom,
  commentCount,
  commentOf,
  commentPage,
  deleteComment,
  findComment,
  likeComment,
  repliesTo,
  seenComment,
  sendReply,
  topLevelComments,
} from "./comment_thread";
import { likerPage } from "./feed_replies";
import { newestFirst, pageOf, pageRequest } from "./paging";
import { reactedBy, toggleWithReply } from "./reactions";
import { callerOf, found, parseBody, queryValue, viewerOf, yesNo } from "./route_helpers";

// The poll host: the sponsored polls of the caller's region, one poll, the vote (once per
// person, within the voting period), likes, saves, comments with replies, and likers.

const answerBody = z.object({
  pollId: z.string({ error: "pollId is required" }).min(1, "pollId is required"),
  pollOptionId: z.string({ error: "pollOptionId is required" }).min(1, "pollOptionId is required"),
});

/**
 * An unknown id ends the request with "Poll not found", so the callers use the result without a
 * check of their own.
 */
function pollOf(ctx: RouteContext, pollId: string): PollRecord {
  return found(
    ctx.store.data.polls.polls.find((p) => p._id === pollId),
    "Poll",
  );
}

/**
 * Null means that there is no answer yet, or no viewer. The vote handler relies on this to tell a
 * first vote from a second.
 */
function answerOf(ctx: RouteContext, pollId: string, viewerId: string | null): string | null {
  if (viewerId === null) return null;
  const answers = ctx.store.data.polls.answers;
  return answers.find((a) => a.pollId === pollId && a.userId === viewerId)?.optionId ?? null;
}

/**
 * An option's total is its fixed earlier votes plus the stored answers that name it: 40 earlier
 * votes and 2 answers give 42. Nothing is kept as a running total, so a new answer counts at the
 * next read.
 */
function options(ctx: RouteContext, poll: PollRecord) {
  const answers = ctx.store.data.polls.answers.filter((a) => a.pollId === poll._id);
  return poll.options.map((o) => ({
    title: o.title,
    pollTitle: o.pollTitle,
    media: o.media,
    totalAnswer: o.earlierVotes + answers.filter((a) => a.optionId === o._id).length,
    _id: o._id,
  }));
}

/**
 * Both lists and the detail go through here, so a field added here appears in all of them. The
 * comment count also takes the viewer, so it may differ from person to person.
 */
function pollFields(ctx: RouteContext, poll: PollRecord, viewerId: string | null) {
  const { likes, saves } = ctx.store.data.polls;
  return {
    _id: poll._id,
    userId: poll.userId,
    title: poll.title,
    description: poll.description,
    sponsorName: poll.sponsorName,
    sponsorLogo: poll.sponsorLogo,
    sponsorLink: poll.sponsorLink,
    totalLike: likes.filter((l) => l.itemId === poll._id).length,
    totalComment: commentCount(ctx.store, ctx.store.data.polls, poll._id, viewerId),
    totalShare: poll.totalShare,
    startAt: poll.startAt,
    endAt: poll.endAt,
    status: poll.status,
    shareUrl: `poll/${poll._id}`,
    options: options(ctx, poll),
    isAnswer: answerOf(ctx, poll._id, viewerId),
    isLike: yesNo(reactedBy(likes, poll._id, viewerId)),
    isSave: yesNo(reactedBy(saves, poll._id, viewerId)),
    createdAt: poll.createdAt,
  };
}

/**
 * Case and outer spaces are ignored, so " germany" equals "Germany". A missing or empty value in
 * the poll's region never matches, which keeps a blank field from matching a blank query.
 */
const same = (a: string | null | undefined, b: string | null) =>
  !!a && b !== null && a.trim().toLowerCase() === b.trim().toLowerCase();

/** A poll with regions is shown only in them; one without any, everywhere. */
function shownIn(address: readonly PollAddress[], country: string | null, state: string | null) {
  if (address.length === 0) return true;
  // One matching region is enough. The device's country and state may be given as name or id, and
  // a region without a state covers its whole country. A poll for Hamburg in Germany is hidden
  // from Bavaria, and also from a device in Germany that sends no state.
  return address.some(
    (a) =>
      (same(a.country, country) || same(a.countryId, country)) &&
      ((!a.state && !a.stateId) || same(a.state, state) || same(a.stateId, state)),
  );
}

/**
 * The count is taken from the whole list before paging, so the app can tell how many polls there
 * are beyond this page. Callers must pass the polls already filtered and sorted.
 */
function pollList(ctx: RouteContext, req: ApiRequest<"token">, polls: readonly PollRecord[]) {
  const viewerId = viewerOf(req, ctx)?._id ?? null;
  const page = pageOf(polls, pageRequest(req.query, 10));
  return { counts: polls.length, results: page.map((p) => pollFields(ctx, p, viewerId)) };
}

export const pollRoutes = [
  route({
    name: "apiPollList",
    method: "GET",
    path: "/api/poll/poll",
    auth: "token",
    handler: (req, ctx) => {
      const country = queryValue(req.query, "country");
      const state = queryValue(req.query, "state");
      // Times are compared as ISO strings, which sort in time order as long as all of them are UTC
      // in the same format.
      const now = new Date().toISOString();
      // A poll is open from its start time up to, but not including, its end time. The filter
      // makes a new array, so the sort does not reorder the store.
      const open = ctx.store.data.polls.polls
        .filter(
          (p) =>
            p.status === "active" &&
            p.startAt <= now &&
            now < p.endAt &&
            shownIn(p.address, country, state),
        )
        .sort(newestFirst);
      return pollList(ctx, req, open);
    },
  }),
  route({
    name: "apiSavePollList",
    method: "GET",
    path: "/api/poll/poll/save",
    auth: "token",
    handler: (req, ctx) => {
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      const { polls, saves } = ctx.store.data.polls;
      // The saves are sorted, not the polls, so the latest saved comes first. A save whose poll no
      // longer exists yields nothing and drops out, and ended polls stay in because the period is
      // not checked.
      const saved = saves
        .filter((s) => s.userId === viewerId)
        .sort(newestFirst)
        .flatMap((s) => polls.filter((p) => p._id === s.itemId));
      return pollList(ctx, req, saved);
    },
  }),
  route({
    name: "apiPollDetail",
    method: "GET",
    path: "/api/poll/poll/:pollId",
    auth: "token",
    handler: (req, ctx) => {
      const started = performance.now();
      const poll = pollOf(ctx, req.params.pollId ?? "");
      // The options are taken out of the shared fields only to put the address before them in the
      // reply.
      const { options: opts, ...fields } = pollFields(ctx, poll, viewerOf(req, ctx)?._id ?? null);
      return {
        result: { ...fields, address: poll.address, options: opts },
        executionTime: performance.now() - started,
      };
    },
  }),
  route({
    name: "apiAnswerPoll",
    method: "POST",
    path: "/api/poll/pollAnswer",
    auth: "token",
    // The checks run from the request to the poll to the person: body, poll, option, period,
    // earlier vote. The first that fails decides the message, so someone who voted in a poll that
    // is now over reads that it has ended.
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const body = parseBody(answerBody, req.body);
      const poll = pollOf(ctx, body.pollId);
      // Without this check an option of another poll would be stored, use up the person's vote and
      // count for no option here.
      if (!poll.options.some((o) => o._id === body.pollOptionId))
        throw new HttpError(400, "That answer is not an option of this poll");
      const now = new Date().toISOString();
      // The limits are those of the open list: a vote at the exact start time is taken, one at the
      // exact end time is refused.
      if (now < poll.startAt) throw new HttpError(400, "This poll has not started yet");
      if (poll.endAt <= now) throw new HttpError(400, "This poll has ended");
      // This check and the push below run without an await between them, so two requests in the
      // same process cannot both pass before one is stored.
      if (answerOf(ctx, poll._id, viewer._id) !== null)
        throw new HttpError(409, "You have already answered this poll");
      ctx.store.data.polls.answers.push({
        pollId: poll._id,
        optionId: body.pollOptionId,
        userId: viewer._id,
        createdAt: now,
      });
      return { message: "Thanks for your answer" };
    },
  }),
  route({
    name: "apiLikePoll",
    method: "POST",
    path: "/api/poll/poll/:pollId/like",
    auth: "token",
    // The same request adds the like or takes it back, depending on whether this person has one
    // already. The poll is looked up first so that no like is stored for an unknown id.
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const poll = pollOf(ctx, req.params.pollId ?? "");
      return toggleWithReply(ctx.store.data.polls.likes, poll._id, viewer._id, "like", "Poll")
        .reply;
    },
  }),
  route({
    name: "apiSavePoll",
    method: "POST",
    path: "/api/poll/poll/:pollId/save",
    auth: "token",
    // Works like the like toggle, but on the saves, which the saved list reads.
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const poll = pollOf(ctx, req.params.pollId ?? "");
      return toggleWithReply(ctx.store.data.polls.saves, poll._id, viewer._id, "save", "Poll")
        .reply;
    },
  }),
  route({
    name: "apiGetLikeUsersPollList",
    method: "GET",
    path: "/api/poll/poll/:pollId/likeUsers",
    auth: "token",
    handler: (req, ctx) => {
      // Looking the poll up first turns an unknown id into an error instead of an empty page of
      // likers.
      const poll = pollOf(ctx, req.params.pollId ?? "");
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      return likerPage(ctx.store, ctx.store.data.polls.likes, poll._id, req.query, viewerId);
    },
  }),
  route({
    name: "apiPollCommentLike",
    method: "POST",
    path: "/api/poll/poll/comment/:commentId/like",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      // The path carries no poll id, so the comment is searched for among the comments of all
      // polls.
      const comment = findComment(ctx.store.data.polls, req.params.commentId ?? "");
      return likeComment(ctx.store, ctx.store.data.polls, comment, viewer._id).reply;
    },
  }),
  route({
    name: "apiPollCommentList",
    method: "GET",
    path: "/api/poll/poll/:pollId/comment/",
    auth: "token",
    handler: (req, ctx) => {
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      const poll = pollOf(ctx, req.params.pollId ?? "");
      const holder = ctx.store.data.polls;
      // Only comments without a parent are paged here; their first replies come nested inside
      // them, and the reply route delivers the rest.
      const comments = topLevelComments(holder, poll._id);
      return commentPage(ctx.store, holder, comments, req.query, viewerId, "pollId");
    },
  }),
  route({
    name: "apiPollCommentReplyList",
    method: "GET",
    path: "/api/poll/poll/:pollId/comment/:commentId",
    auth: "token",
    handler: (req, ctx) => {
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      const holder = ctx.store.data.polls;
      // The parent is found by both ids in the path and then passed through seenComment for this
      // viewer before its replies are read.
      const parent = seenComment(
        ctx.store,
        holder,
        commentOf(holder, req.params.pollId ?? "", req.params.commentId ?? ""),
        viewerId,
      );
      const replies = repliesTo(holder, parent._id);
      return commentPage(ctx.store, holder, replies, req.query, viewerId, "pollId");
    },
  }),
  route({
    name: "apiPollSendComment",
    method: "POST",
    path: "/api/poll/poll/:pollId/comment",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const poll = pollOf(ctx, req.params.pollId ?? "");
      // A null parent makes this a top-level comment. Its id goes back to the app, which needs it
      // to reply to the comment or delete it.
      const added = addCommentFrom(ctx.store, ctx.store.data.polls, req.body, {
        itemId: poll._id,
        userId: viewer._id,
        parentId: null,
      });
      return { message: "Comment added successfully", id: added._id };
    },
  }),
  route({
    name: "apiPollSendCommentReply",
    method: "POST",
    path: "/api/poll/poll/:pollId/comment/:commentId",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const holder = ctx.store.data.polls;
      // The parent is resolved before anything is stored, so a reply always has a comment to hang
      // from.
      const parent = commentOf(holder, req.params.pollId ?? "", req.params.commentId ?? "");
      return sendReply(ctx.store, holder, parent, viewer, req.body, "poll_comment_reply");
    },
  }),
  route({
    name: "apiPollDeleteComment",
    method: "DELETE",
    path: "/api/poll/poll/:pollId/comment/:commentId",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const holder = ctx.store.data.polls;
      // Deleting takes the replies along, so a poll's comment count can fall by more than one.
      const comment = commentOf(holder, req.params.pollId ?? "", req.params.commentId ?? "");
      // A poll is the back office's: only the comment's author removes it.
      return deleteComment(holder, comment, viewer, null);
    },
  }),
];
