/*
 * These tests drive the suggestions model directly, without drawing anything, against a fake user
 * repository with scripted replies. They follow a person from the loaded list through the busy
 * mark to removal or refusal, and check which of the stored list and the server's list wins. The
 * storage and the message callback are passed in, so writes and messages can be read back as plain
 * arrays.
 */
import { describe, expect, it, vi } from "vitest";
import { UnFollowSuggestDto } from "../../../dto/unfollow_suggest_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { HttpFailure } from "../../../network/http_failure";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import type { UserRepository } from "../../../repository/user_repository";
import { badResponse } from "../../Auth/setup/setup_test_support";
import type { OwnedLists } from "../../shared/home_ahead/home_cache";
import { FeedFollowSuggestionsModel } from "./feed_follow_suggestions_model";

/**
 * Builds the reply through the DTO's own parser, with nothing but an id per person: people("a",
 * "b") has count 2, and people() is an empty list.
 */
const people = (...ids: string[]) =>
  UnFollowSuggestDto.fromJson({ count: ids.length, results: ids.map((id) => ({ _id: id })) });

/** Suggestion lists answered from `replies` in turn; follows answered by `follow`. */
function backend(replies: (UnFollowSuggestDto | Error)[], follow: () => Promise<UtilityDto>) {
  let lists = 0;
  const user = fakeRepositories({
    user: {
      apiUnFollowSuggestList: async () => {
        lists += 1;
        // Each request takes one reply off the array. Once it is used up, further requests get an
        // empty list instead of failing.
        const reply = replies.shift() ?? people();
        // An Error among the replies is thrown, so a test scripts a failed request by its place in
        // the list.
        if (reply instanceof Error) throw reply;
        return reply;
      },
      apiFollowUser: follow,
    },
  }).user as UserRepository;
  // The count is handed out as a function because a plain number would be copied at 0.
  return { user, lists: () => lists };
}

const nothingStored: OwnedLists = { read: async () => [], write: async () => {} };
const ids = (model: FeedFollowSuggestionsModel) => model.state.people.map((p) => p.id);

describe("the people to follow", () => {
  it("take a person out once the follow went through, and ask anew when the strip runs empty", async () => {
    const { user, lists } = backend([people("a", "b"), people("c")], async () =>
      UtilityDto.fromJson({}),
    );
    const model = new FeedFollowSuggestionsModel(user, { stored: nothingStored });
    await model.start();
    // The second start must reuse the first request. A new one would use up the reply with "c" and
    // leave one person where two are expected below.
    await model.start();
    const [a, b] = model.state.people;
    if (!a || !b) throw new Error("two people expected");
    // Not awaited yet: the model marks the id busy before its first await, so the mark can be seen
    // while the follow is under way.
    const following = model.follow(a);
    expect(model.state.busy.has("a")).toBe(true);
    await following;
    expect(ids(model)).toEqual(["b"]);
    // Dropping "b" takes the strip from one person to none, which sets off a load nobody awaits;
    // the next line therefore polls until "c" is in.
    model.profileClosed(b, "requested");
    await vi.waitFor(() => expect(ids(model)).toEqual(["c"]));
    expect(lists()).toBe(2);
  });

  it("keep a person whose follow was refused, and say why", async () => {
    const told: string[] = [];
    const { user } = backend([people("a")], () => Promise.reject(badResponse("Try later")));
    const model = new FeedFollowSuggestionsModel(user, {
      stored: nothingStored,
      tell: (m) => told.push(m),
    });
    await model.start();
    const [a] = model.state.people;
    if (!a) throw new Error("a person expected");
    await model.follow(a);
    expect(ids(model)).toEqual(["a"]);
    // The busy mark goes on refusal as well, so the person can be tried again.
    expect(model.state.busy.size).toBe(0);
    expect(told).toEqual(["Try later"]);
  });

  it("show the stored list for its owner unless the server answered first, and store a reply", async () => {
    const written: string[] = [];
    const stored: OwnedLists = {
      // Only the owner "me" has a stored list, which goes through the parser the model hands over;
      // another owner gets nothing.
      read: async (_key, owner, parse) => (owner === "me" ? parse(people("s").toJson(), true) : []),
      write: async (key) => {
        written.push(key);
      },
    };
    const offline = new HttpFailure("connectionError", "offline", "suggest");
    const told: string[] = [];
    const failing = backend([offline], async () => UtilityDto.fromJson({}));
    const model = new FeedFollowSuggestionsModel(failing.user, {
      cacheKey: "suggest",
      stored,
      tell: (m) => told.push(m),
    });
    await model.start();
    // The failed request did not count as an answer, so the stored list may still fill the strip.
    await model.restore("me");
    expect(ids(model)).toEqual(["s"]);
    expect(told).toEqual(["Check your internet connection"]);

    const answered = backend([people("fresh")], async () => UtilityDto.fromJson({}));
    const later = new FeedFollowSuggestionsModel(answered.user, { cacheKey: "suggest", stored });
    await later.start();
    // The order matters: the server's list is already in, so the stored "s" is read but not shown.
    await later.restore("me");
    expect(ids(later)).toEqual(["fresh"]);
    // Both models share this storage, yet there is one write: the failed request stored nothing,
    // the fresh reply did.
    expect(written).toEqual(["suggest"]);
  });
});
