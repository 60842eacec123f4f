/*
 * Renders the surveys section against a faked back end, cache and region lookup, and checks what
 * is shown, asked for and stored. The variable `stored` stands for the cache, read and written by
 * the two mocked cache functions, and `listCalls` records the arguments of each list request. A
 * test sets the cache and the region lookup first and then calls `showWith`, because the model
 * starts both reads as soon as the section mounts.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PollDto } from "../../../dto/poll_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { HttpFailure } from "../../../network/http_failure";
import * as cache from "../../../platform/cache_data";
import * as region from "../../../platform/ip_country";
import type { PollRepository } from "../../../repository/poll_repository";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { PollWidget } from "./poll_widget";

/**
 * The totals 1, 2 and 0 add up to 3, so option A starts at 1/3, the 33.33% that the vote test
 * expects to see again.
 */
const poll = (id: string, title: string) => ({
  _id: id,
  title,
  options: [
    { _id: `${id}-a`, title: "A", totalAnswer: 1 },
    { _id: `${id}-b`, title: "B", totalAnswer: 2 },
    { _id: `${id}-c`, title: "C", totalAnswer: 0 },
  ],
});
const list = (...polls: ReturnType<typeof poll>[]) =>
  PollDto.fromJson({ counts: polls.length, results: polls });

let stored: string | null;
let listCalls: unknown[][];

beforeEach(() => {
  stored = null;
  listCalls = [];
  vi.spyOn(cache, "getCachedData").mockImplementation(async () => stored);
  vi.spyOn(cache, "cacheData").mockImplementation(async (_key, value) => {
    stored = value;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The section on a back end whose list replies in turn; "hang" never answers, so what the page
 * shows before it stays.
 */
function showWith(replies: (PollDto | "hang")[], answer?: PollRepository["apiAnswerPoll"]) {
  const apiPollList: PollRepository["apiPollList"] = (...args) => {
    listCalls.push(args);
    // The call is recorded first, so the first request reads index 0. Once the replies run out the
    // last one repeats; with no replies at all the index is -1 and the request is rejected.
    const reply = replies[Math.min(listCalls.length, replies.length) - 1];
    if (reply === "hang") return new Promise<PollDto>(() => {});
    return reply ? Promise.resolve(reply) : Promise.reject(new Error("no reply"));
  };
  return renderWithNavigator(<PollWidget />, {
    repositories: fakeRepositories({
      poll: { apiPollList, ...(answer && { apiAnswerPoll: answer }) },
    }),
  });
}

const titles = () => screen.queryAllByRole("article").map((a) => a.getAttribute("aria-label"));

describe("the home surveys section", () => {
  it("shows the cached polls and asks for nothing when the region lookup fails", async () => {
    stored = JSON.stringify(list(poll("1", "Cached one"), poll("2", "Cached two")).toJson());
    // The model loads the list when the lookup gives true, so false leaves the cached polls as the
    // sole source.
    vi.spyOn(region, "lookUpIpRegion").mockResolvedValue(false);
    showWith([list()]);
    await waitFor(() => expect(titles()).toEqual(["Cached one", "Cached two"]));
    expect(listCalls).toEqual([]);
  });

  it("shows nothing at all with neither a cache nor a region", async () => {
    vi.spyOn(region, "lookUpIpRegion").mockResolvedValue(false);
    const { container } = showWith([list()]);
    // Without this wait the check below could pass before the model had even started.
    await waitFor(() => expect(region.lookUpIpRegion).toHaveBeenCalled());
    expect(container.querySelector(".poll-widget")).toBeNull();
  });

  it("lists the region's polls in the reply's order and keeps them for the next start", async () => {
    vi.spyOn(region, "lookUpIpRegion").mockImplementation(async () => {
      // The model reads these shared fields when it sends the request, which is after the lookup
      // resolves, so filling them here is early enough to reach the arguments.
      region.ipRegion.ipCountry = "Germany";
      region.ipRegion.ipRegionName = "Hamburg";
      return true;
    });
    showWith([list(poll("1", "One"), poll("2", "Two"), poll("3", "Three"))]);
    await waitFor(() => expect(titles()).toEqual(["One", "Two", "Three"]));
    expect(listCalls).toEqual([[5, 0, "Germany", "Hamburg"]]);
    // The model writes the cache straight after emitting the list, with no wait between, so the
    // text is already there once the titles show.
    expect(PollDto.fromJson(JSON.parse(stored ?? "{}")).results).toHaveLength(3);
  });

  it("empties the section for a reply without polls but keeps the cache", async () => {
    const cached = JSON.stringify(list(poll("1", "Older")).toJson());
    stored = cached;
    vi.spyOn(region, "lookUpIpRegion").mockResolvedValue(true);
    showWith([list()]);
    await waitFor(() => expect(listCalls).toHaveLength(1));
    // The cached poll may appear for a moment, so the empty list is waited for. If the reply comes
    // first, the model's `#current` flag keeps the older cached poll from showing after it.
    await waitFor(() => expect(titles()).toEqual([]));
    expect(stored).toBe(cached);
  });

  it("asks for the list again after a vote, and a refused vote is taken back", async () => {
    vi.spyOn(region, "lookUpIpRegion").mockResolvedValue(true);
    const answer = vi
      .fn<PollRepository["apiAnswerPoll"]>()
      .mockRejectedValueOnce(
        new HttpFailure("badResponse", "409", "pollAnswer", {
          url: "pollAnswer",
          status: 409,
          statusMessage: "Conflict",
          redirected: false,
          data: { errorMessage: "Already answered" },
        }),
      )
      .mockResolvedValue(UtilityDto.fromJson({}));
    // The second request never answers, so no fresh list can replace the card: what it shows at
    // the end comes from the undo alone.
    showWith([list(poll("1", "Vote here")), "hang"], answer);
    const option = await screen.findByRole("button", { name: /^A/ });
    option.click();
    await waitFor(() => expect(answer).toHaveBeenCalledWith({ pollId: "1", pollOptionId: "1-a" }));
    // The model calls undo before it loads again, so a second request means the refusal has been
    // handled.
    await waitFor(() => expect(listCalls).toHaveLength(2));
    // Country and region are left out because they come from the shared `ipRegion` object, which
    // an earlier test may have filled.
    expect(listCalls[1]?.slice(0, 2)).toEqual([5, 0]);
    const undone = screen.getByRole("button", { name: /^A/ });
    expect(undone.getAttribute("aria-pressed")).toBe("false");
    expect(undone.textContent).toContain("33.33%");
  });
});
