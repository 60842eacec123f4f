/*
 * Runs the app's poll cubit and repository against a started back end and compares what the app
 * receives with the seeded polls. Reads go through the cubit, so a vote, like or comment is
 * checked by asking again; the refused votes are also checked in the server's store. The expected
 * numbers build on the seed, so they change when the seeded votes, likes, saves or comments do.
 */
import { describe, expect, it, vi } from "vitest";
import { ResponseStateEmpty } from "../../src/base/response_state";
import { PollCubit } from "../../src/bloc/cubit/poll_cubit";
import { PostCubit } from "../../src/bloc/cubit/post_cubit";
import { PollRepository } from "../../src/repository/poll_repository";
import { PostRepository } from "../../src/repository/post_repository";
import { OPTION_ID, POLL_COMMENT_ID, POLL_ID } from "../seed/polls";
import { DANIEL, KENJI, MAYA } from "../seed/seed_ids";
import { dataOf, startedBackend } from "./testing/route_test_kit";

// Vitest lifts this call above the imports, so the repositories already get the fake sign-in
// module when they load.
vi.mock("../../src/platform/auth", () => import("../../src/repository/testing/fake_auth_module"));

/**
 * The signed-in person is Maya. Tests here vote, like and end the same poll, and later ones still
 * expect the seeded state, so each has to start from fresh data.
 */
const backend = startedBackend({ signedIn: true });
/**
 * A new cubit for every call means no result can come from state kept by an earlier one.
 */
const cubit = () => new PollCubit(new PollRepository());

const pollDetail = async (pollId: string) => dataOf(await cubit().apiPollDetail(pollId)).result;
/** The shares a poll card shows, in whole per cent. */
async function shares(pollId: string) {
  const options = (await pollDetail(pollId))?.options ?? [];
  const total = options.reduce((sum, o) => sum + (o.totalAnswer ?? 0), 0);
  // Each share is rounded by itself, so the shares need not add up to 100: the seeded 38, 52 and
  // 11 make 101.
  return options.map((o) => Math.round((100 * (o.totalAnswer ?? 0)) / total));
}

/** The newest of the older, made-up polls that fill the feed's later pages. */
const NEWEST_OLDER_POLL = "64f3a1000000000000000001";

describe("polls against the local back end", () => {
  // The page holds five polls, so a regional poll pushes out the oldest one. England gains
  // nextEvent and Hamburg gains hamburgBid; Bavaria and an unknown place get only polls without a
  // matching region limit, and an older poll fills the fifth row.
  it.each<[string, string | null, string | null, string[]]>([
    [
      "in England",
      "United Kingdom",
      "England",
      [
        POLL_ID.raceDistance,
        POLL_ID.trainingTime,
        POLL_ID.watchLive,
        POLL_ID.nextEvent,
        POLL_ID.runTime,
      ],
    ],
    [
      "in Hamburg",
      "Germany",
      "Hamburg",
      [
        POLL_ID.raceDistance,
        POLL_ID.hamburgBid,
        POLL_ID.trainingTime,
        POLL_ID.watchLive,
        POLL_ID.runTime,
      ],
    ],
    [
      "elsewhere in Germany",
      "Germany",
      "Bavaria",
      [
        POLL_ID.raceDistance,
        POLL_ID.trainingTime,
        POLL_ID.watchLive,
        POLL_ID.runTime,
        NEWEST_OLDER_POLL,
      ],
    ],
    [
      "in an unknown place",
      null,
      null,
      [
        POLL_ID.raceDistance,
        POLL_ID.trainingTime,
        POLL_ID.watchLive,
        POLL_ID.runTime,
        NEWEST_OLDER_POLL,
      ],
    ],
  ])("lists the open polls for a device %s, newest first", async (_case, country, state, ids) => {
    const list = dataOf(await cubit().apiPollList(5, 0, country, state));
    expect(list.results?.map((p) => p.id)).toEqual(ids);
  });

  // The open list goes by the voting period, the saved list only by the person's saves, so an
  // ended poll stays reachable there with the answer once given.
  it("leaves ended polls out of the list but keeps them among the saved ones", async () => {
    const list = dataOf(await cubit().apiPollList(5, 0, null, null));
    expect(list.results?.map((p) => p.id)).not.toContain(POLL_ID.seasonMoment);
    const saved = dataOf(await cubit().apiSavePollList(0));
    const ended = saved.results?.find((p) => p.id === POLL_ID.seasonMoment);
    expect(ended?.isAnswer).toBe(OPTION_ID.lastMinuteWinner);
  });

  it("counts a vote into the shares, marks the choice, and refuses a second vote", async () => {
    expect(await shares(POLL_ID.trainingTime)).toEqual([38, 52, 11]);
    const vote = { pollId: POLL_ID.trainingTime, pollOptionId: OPTION_ID.lunch };
    expect((await cubit().apiAnswerPoll(vote)).kind).toBe("success");
    // One more vote raises the total, so the two other shares fall from 38 to 37 and from 52 to 51
    // although their counts did not change.
    expect(await shares(POLL_ID.trainingTime)).toEqual([37, 51, 12]);
    expect((await pollDetail(POLL_ID.trainingTime))?.isAnswer).toBe(OPTION_ID.lunch);
    const listed = dataOf(await cubit().apiPollList(5, 0, null, null));
    expect(listed.results?.find((p) => p.id === POLL_ID.trainingTime)?.isAnswer).toBe(
      OPTION_ID.lunch,
    );

    // The second vote names a different option, which shows that the limit is one vote per poll
    // and that a vote cannot be changed.
    const again = await cubit().apiAnswerPoll({ ...vote, pollOptionId: OPTION_ID.morning });
    expect(again.equals(new ResponseStateEmpty("You have already answered this poll"))).toBe(true);
    expect(await shares(POLL_ID.trainingTime)).toEqual([37, 51, 12]);
  });

  // The second entry of each case prepares the store before the vote; only the ended poll needs
  // it. An empty option id gets the same message as a missing one.
  it.each<[string, () => void, { pollId: string; pollOptionId: string }, string]>([
    [
      "for a poll that does not exist",
      () => {},
      { pollId: "64f3a00000000000000000ff", pollOptionId: OPTION_ID.lunch },
      "Poll not found",
    ],
    [
      "for an option of another poll",
      () => {},
      { pollId: POLL_ID.trainingTime, pollOptionId: OPTION_ID.football },
      "That answer is not an option of this poll",
    ],
    [
      "without an option",
      () => {},
      { pollId: POLL_ID.trainingTime, pollOptionId: "" },
      "pollOptionId is required",
    ],
    [
      "after the poll ended",
      () => {
        const poll = backend().server.store.data.polls.polls.find(
          (p) => p._id === POLL_ID.trainingTime,
        );
        // This edits the running server's own record, so the very next request sees a poll that
        // ended one second ago.
        if (poll) poll.endAt = new Date(Date.now() - 1000).toISOString();
      },
      { pollId: POLL_ID.trainingTime, pollOptionId: OPTION_ID.lunch },
      "This poll has ended",
    ],
  ])("refuses a vote %s", async (_case, arrange, vote, message) => {
    arrange();
    const state = await cubit().apiAnswerPoll(vote);
    expect(state.equals(new ResponseStateEmpty(message))).toBe(true);
    // An error message alone would not prove that nothing was stored, so the answers are searched
    // for one by Maya.
    expect(
      backend().server.store.data.polls.answers.some(
        (a) => a.userId === MAYA && a.pollId === vote.pollId,
      ),
    ).toBe(false);
  });

  it("toggles likes and saves, and lists the saved polls and the likers", async () => {
    await cubit().apiLikePoll(POLL_ID.trainingTime);
    const unliked = await pollDetail(POLL_ID.trainingTime);
    // The seed already holds Maya's like, so the first call takes it away and leaves the likes of
    // two others.
    expect([unliked?.isLike, unliked?.totalLike]).toEqual(["No", 2]);
    const likers = dataOf(
      await new PostCubit(new PostRepository()).apiGetLikeUsersPollList(0, POLL_ID.trainingTime),
    );
    expect(likers.results.map((l) => l.userId)).toEqual([KENJI, DANIEL]);

    await cubit().apiSavePoll(POLL_ID.watchLive);
    const saved = dataOf(await cubit().apiSavePollList(0));
    // The order follows the time of saving, not the age of the poll: watchLive was saved just now
    // and leads, though trainingTime is the newer poll.
    expect(saved.results?.map((p) => [p.id, p.isSave])).toEqual([
      [POLL_ID.watchLive, "Yes"],
      [POLL_ID.trainingTime, "Yes"],
      [POLL_ID.seasonMoment, "Yes"],
    ]);
  });
});

describe("poll comments against the local back end", () => {
  const comments = async () => dataOf(await cubit().apiPollCommentList(POLL_ID.trainingTime, 0));

  it("lists comments newest first, adds a reply, and deletes an own comment with its replies", async () => {
    expect((await comments()).results?.map((c) => c.id)).toEqual([
      POLL_COMMENT_ID.kenjiEvenings,
      POLL_COMMENT_ID.danielMornings,
    ]);
    const sent = await cubit().apiPollSendComment(POLL_ID.trainingTime, { comment: "Lunch runs!" });
    const id = dataOf(sent).id;
    // The check also narrows the type, so the calls below can use the id as a string.
    if (typeof id !== "string") throw new Error(`The comment came back without its id: ${id}`);
    await cubit().apiSendCommentReply(POLL_ID.trainingTime, id, { comment: "Me too" });
    const replies = dataOf(await cubit().apiPollCommentReplyList(POLL_ID.trainingTime, id, 0));
    expect(replies.results?.map((r) => [r.comment, r.parentId, r.userInfo?.name])).toEqual([
      ["Me too", id, "Maya Okafor"],
    ]);
    // Replies count too. The seed has two comments and one reply, and the new comment with its
    // reply makes 5; deleting that comment removes both and leaves 3.
    expect((await pollDetail(POLL_ID.trainingTime))?.totalComment).toBe(5);

    await cubit().apiPollDeleteComment(POLL_ID.trainingTime, id);
    expect((await pollDetail(POLL_ID.trainingTime))?.totalComment).toBe(3);
    // The comment is Kenji's, so Maya may not delete it.
    const refused = await cubit().apiPollDeleteComment(
      POLL_ID.trainingTime,
      POLL_COMMENT_ID.kenjiEvenings,
    );
    expect(refused.equals(new ResponseStateEmpty("You can only delete your own comments"))).toBe(
      true,
    );
  });

  it("delivers a comment with its first ten replies and pages the rest", async () => {
    const parent = POLL_COMMENT_ID.kenjiEvenings;
    // The replies are sent one after another because their order is checked below.
    for (let i = 1; i <= 12; i++) {
      await cubit().apiSendCommentReply(POLL_ID.trainingTime, parent, { comment: `Reply ${i}` });
    }
    const listed = (await comments()).results?.find((c) => c.id === parent);
    // The total covers all 12 replies although only the first ten come along. Replies run oldest
    // first, unlike the comments themselves.
    expect(listed?.totalComment).toBe(12);
    expect(listed?.childComment.map((r) => r.comment)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Reply ${i + 1}`),
    );
    expect(listed?.childComment.every((r) => r.childComment.length === 0)).toBe(true);
    // Starting at 10 skips the replies already delivered, so two remain.
    const rest = dataOf(await cubit().apiPollCommentReplyList(POLL_ID.trainingTime, parent, 10));
    expect(rest.results?.map((r) => r.comment)).toEqual(["Reply 11", "Reply 12"]);
  });

  it("toggles a like on a comment", async () => {
    const mark = async () => {
      const found = (await comments()).results?.find(
        (c) => c.id === POLL_COMMENT_ID.danielMornings,
      );
      return [found?.isLike, found?.totalLike];
    };
    // The one like in the seed is Maya's own, so the first toggle brings the count to 0.
    expect(await mark()).toEqual(["Yes", 1]);
    await cubit().apiPollCommentLike(POLL_COMMENT_ID.danielMornings);
    expect(await mark()).toEqual(["No", 0]);
  });
});
