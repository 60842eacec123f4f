/*
 * Tests the poll page's model without rendering: loading, voting, and which failures leave the
 * page. Scripted detail replies feed a faked repository, and the two exits, leaving and telling,
 * are replaced by recorders. Every case loads first, since a vote is sent with the poll held in
 * the model's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PollDetailDto } from "../../../dto/poll_detail_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { HttpFailure } from "../../../network/http_failure";
import { sessionExpiry } from "../../../network/session_expiry";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { PollDetailPageModel } from "./poll_detail_page_model";

const detail = (title: string) => PollDetailDto.fromJson({ result: { _id: "q1", title } });
/**
 * A 403 stands for the session's end here, as opposed to the refusals made by badResponse, and
 * must not trigger the page's own way out.
 */
const sessionEnded = () =>
  new HttpFailure("badResponse", "403", "poll", {
    url: "poll",
    status: 403,
    statusMessage: "Forbidden",
    redirected: false,
    data: {},
  });
const offline = () => new HttpFailure("connectionError", "offline", "poll");

// The shell is up, so a 403 ends the session.
let shell = () => {};
beforeEach(() => {
  shell = sessionExpiry.subscribe(() => {});
});
// Drops the subscription, so that one test's shell is not still listening in the next.
afterEach(() => shell());

/** The poll's page on a back end whose detail replies come from `details` in turn. */
function pageOver(details: (PollDetailDto | Error)[], answer?: () => Promise<UtilityDto>) {
  const leave = vi.fn();
  const told: string[] = [];
  const asked: string[] = [];
  const polls = fakeRepositories({
    poll: {
      apiPollDetail: async (pollId: string) => {
        // Recorded before the reply is chosen, so failed loads count too.
        asked.push(pollId);
        const reply = details.shift();
        // An Error in the list is thrown as the request's failure. A load beyond the scripted
        // replies fails as well, rather than passing with undefined.
        if (!reply || reply instanceof Error) throw reply ?? new Error("no reply");
        return reply;
      },
      ...(answer && { apiAnswerPoll: answer }),
    },
  }).poll;
  const model = new PollDetailPageModel(polls, "q1", { leave, tell: (m) => told.push(m) });
  return { model, leave, told, asked };
}

describe("a poll's own page", () => {
  it("loads the poll once for two starts, and again after a vote was taken", async () => {
    const { model, asked } = pageOver([detail("Before"), detail("After")], async () =>
      UtilityDto.fromJson({}),
    );
    // Not awaited, so the second start comes while the first load is still running and has to
    // share it.
    void model.start();
    await model.start();
    expect(model.state).toMatchObject({ loading: false, poll: { title: "Before" } });
    const undo = vi.fn();
    await model.sendVote(model.state.poll, "a", undo);
    expect(model.state.poll.title).toBe("After");
    // Two requests in all: one for both starts and one after the vote.
    expect(asked).toEqual(["q1", "q1"]);
    expect(undo).not.toHaveBeenCalled();
  });

  // Loading ends in all four cases, so no failure leaves the placeholder standing; only the first
  // two call leave.
  it.each([
    ["a refusal", badResponse("Poll not found", "poll"), true],
    ["a server error", new Error("broken"), true],
    ["the session's end", sessionEnded(), false],
    ["no connection", offline(), false],
  ])("leaves for the home tab after a load that meets %s: %s", async (_, failure, leaves) => {
    const { model, leave } = pageOver([failure]);
    await model.start();
    expect(model.state.loading).toBe(false);
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  // Each failure has its own result: no connection undoes the vote and tells the user, a refusal
  // leaves, and the session's end does neither.
  it.each([
    [
      "no connection",
      offline(),
      { undone: true, told: ["Check your internet connection"], leaves: false },
    ],
    ["a refusal", badResponse("Poll ended", "answer"), { undone: false, told: [], leaves: true }],
    ["the session's end", sessionEnded(), { undone: false, told: [], leaves: false }],
  ])("after a vote that meets %s, does what it calls for", async (_, failure, then) => {
    const { model, leave, told, asked } = pageOver([detail("Poll")], () => Promise.reject(failure));
    await model.start();
    const undo = vi.fn();
    await model.sendVote(model.state.poll, "a", undo);
    expect(undo).toHaveBeenCalledTimes(then.undone ? 1 : 0);
    expect(told).toEqual(then.told);
    expect(leave).toHaveBeenCalledTimes(then.leaves ? 1 : 0);
    // The single request is the first load; a vote that failed must not read the poll again.
    expect(asked).toHaveLength(1);
  });
});
