/*
 * Runs PollHostModel against a fake poll repository, with the failure message, the host map and
 * the sending of votes replaced by functions the test controls. Each case acts on a record and
 * then reads that same object, because the model changes it in place. What is checked before the
 * await is what the card shows at the tap; what is checked after it is the state once the reply
 * has been handled.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseUrlDto } from "../../../dto/base_url_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { HttpFailure } from "../../../network/http_failure";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import type { PollLike } from "./poll_figures";
import { PollHostModel, type SendVote } from "./poll_host_model";

const offline = () => new HttpFailure("connectionError", "offline", "poll");

/**
 * The overrides are spread last, so a case states only the fields it is about. Each call gives new
 * options, which keeps a vote in one case out of the next.
 */
function pollOf(extra: Partial<PollLike> = {}): PollLike {
  return {
    id: "q1",
    userId: null,
    title: null,
    sponsorName: null,
    sponsorLogo: null,
    sponsorLink: null,
    totalLike: 2,
    totalComment: 0,
    shareUrl: null,
    options: [
      { id: "a", title: "A", media: null, totalAnswer: 1 },
      { id: "b", title: "B", media: null, totalAnswer: 0 },
    ],
    isAnswer: null,
    isLike: "No",
    isSave: "No",
    ...extra,
  };
}

/** A host whose like and save requests answer as `reply` says, one call after another. */
function hostOver(reply: () => Promise<UtilityDto>, sendVote: SendVote = async () => {}) {
  const told: string[] = [];
  const calls: string[] = [];
  // Notes the call before replying, so a request counts as sent even when its reply is a failure.
  const request = (name: string) => async (id: string) => {
    calls.push(`${name} ${id}`);
    return reply();
  };
  const polls = fakeRepositories({
    poll: { apiLikePoll: request("like"), apiSavePoll: request("save") },
  }).poll;
  // The third argument takes the place of the flush bar and the session's host map, which the
  // model would use by default.
  const host = new PollHostModel(polls, sendVote, {
    tell: (message) => told.push(message),
    readHostMap: async () => BaseUrlDto.fromJson({ shareHost: "https://share/" }),
  });
  return { host, told, calls };
}

describe("the poll cards' host", () => {
  it("shows a like at once and keeps it when the server takes it", async () => {
    const { host, calls } = hostOver(async () => UtilityDto.fromJson({}));
    const poll = pollOf();
    // Not awaited yet: the model flips the record before its first await, so the like already
    // counts 3 while the request is under way.
    const liked = host.like(poll);
    expect(poll).toMatchObject({ isLike: "Yes", totalLike: 3 });
    // Without the guard this call would flip the like back to "No" with 2 and send a second
    // request.
    void host.like(poll); // one like at a time
    await liked;
    expect(calls).toEqual(["like q1"]);
    expect(poll).toMatchObject({ isLike: "Yes", totalLike: 3 });
  });

  it.each([
    ["like", (host: PollHostModel, poll: PollLike) => host.like(poll)],
    ["save", async (host: PollHostModel, poll: PollLike) => void host.save(poll)],
  ])("takes back a refused %s and says why", async (_, act) => {
    const { host, told } = hostOver(() => Promise.reject(offline()));
    const poll = pollOf();
    await act(host, poll);
    // The save case has to wait here, since save returns its mark at once and handles the reply
    // later. The record is restored before the message is told, so it can be checked as soon as
    // the message arrives.
    await vi.waitFor(() => expect(told).toEqual(["Check your internet connection"]));
    expect(poll).toMatchObject({ isLike: "No", totalLike: 2, isSave: "No" });
  });

  it("puts back exactly what a refused unlike changed, also on a record that counted none", async () => {
    const { host, told } = hostOver(() => Promise.reject(offline()));
    // Unliking keeps the count at 0, so undoing it with another flip would leave 1. The model
    // copies both fields before the flip and writes them back.
    const poll = pollOf({ isLike: "Yes", totalLike: 0 });
    const unliked = host.like(poll);
    expect(poll).toMatchObject({ isLike: "No", totalLike: 0 });
    await unliked;
    expect(told).toHaveLength(1);
    expect(poll).toMatchObject({ isLike: "Yes", totalLike: 0 });
  });

  it("gives the new save mark at the tap, and none while one is on its way", () => {
    // The reply never comes, so the first save stays under way and the second returns null without
    // touching the mark.
    const { host } = hostOver(() => new Promise(() => {}));
    const poll = pollOf();
    expect(host.save(poll)).toBe("Yes");
    expect(host.save(poll)).toBeNull();
    expect(poll.isSave).toBe("Yes");
  });

  it("writes a vote, hands it to the view, and an undo takes it back on the card", async () => {
    const sent: string[] = [];
    const { host } = hostOver(
      async () => UtilityDto.fromJson({}),
      async (poll, optionId, undo) => {
        // Undoing inside the send takes the count of "b" from 1 back to 0 while vote is still
        // waiting for the view.
        sent.push(`${poll.id} ${optionId}`);
        undo();
      },
    );
    const poll = pollOf();
    const revisions: number[] = [];
    // The first number recorded is 1, so subscribing itself does not report the starting revision
    // 0.
    host.subscribe((state) => revisions.push(state.revision));
    await host.vote(poll, 1);
    expect(sent).toEqual(["q1 b"]);
    expect(poll.isAnswer).toBeNull();
    expect(poll.options?.[1]?.totalAnswer).toBe(0);
    // Drawn with the vote, again with the undo, and once the view is done.
    expect(revisions).toEqual([1, 2, 3]);
  });

  // The answered poll is stopped by writeVote; the two missing ids are caught earlier, before
  // anything is written to the record.
  it.each([
    ["an answered poll", pollOf({ isAnswer: "a" }), 1],
    [
      "an option without an id",
      pollOf({ options: [{ id: null, title: "", media: null, totalAnswer: 0 }] }),
      0,
    ],
    ["a poll without an id", pollOf({ id: null }), 0],
  ])("sends no vote for %s", async (_, poll, index) => {
    const send = vi.fn(async () => {});
    const { host } = hostOver(async () => UtilityDto.fromJson({}), send);
    await host.vote(poll, index);
    expect(send).not.toHaveBeenCalled();
  });

  it("reads the host map for the cards", async () => {
    const { host } = hostOver(async () => UtilityDto.fromJson({}));
    await host.loadHostMap();
    expect(host.state.hostMap?.shareHost).toBe("https://share/");
  });
});
