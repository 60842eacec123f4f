/*
 * Drives the social page's model without a page, over fake repositories that record what they are
 * asked. The tests cover the start that waits for the region, the copy of the entries in the
 * shared store, refreshes, a new or deleted post, and votes. Where the order of replies matters,
 * promises opened by hand hold a reply back until the test lets it through. Post offsets serve as
 * the main evidence: they show both how many pages were asked for and where each began.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PollDto } from "../../../dto/poll_dto";
import { PostDto } from "../../../dto/post_dto";
import { RssDto } from "../../../dto/rss_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { ipRegion } from "../../../platform/ip_country";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { socialFeedList } from "../../shared/post_card/feed_list_store";
import { SocialPageModel } from "./social_page_model";

const posts = (...ids: string[]) =>
  PostDto.fromJson({ counts: ids.length, results: ids.map((id) => ({ _id: id, userId: "u" })) });
const none = () => ({
  polls: PollDto.fromJson({ counts: 0, results: [] }),
  news: RssDto.fromJson({ counts: 0, results: [] }),
});

/** A back end whose post pages come from `pages` in turn; polls and news are empty. */
function backend(pages: PostDto[]) {
  // Holds the offset of each post request in turn, so [0, 0] means the feed started over and [0,
  // 1] that it paged on.
  const asked: number[] = [];
  const answers: unknown[] = [];
  const repositories = fakeRepositories({
    post: {
      apiGetPostList: async (offset: number) => {
        asked.push(offset);
        // Takes pages off the test's own array; once it is empty, a further request fails instead
        // of giving an empty page, which would look like the feed's end.
        const page = pages.shift();
        if (!page) throw badResponse("Service unavailable", "post");
        return page;
      },
      apiPollList: async () => none().polls,
      apiGetRssList: async () => none().news,
    },
    poll: {
      // Votes are refused unless a test puts another answer in place.
      apiAnswerPoll: async (body) => {
        answers.push(body);
        throw badResponse("Already answered", "pollAnswer");
      },
    },
  });
  return { repositories, asked, answers };
}

const keys = (model: SocialPageModel) => model.feed.state.items.map((e) => e.key);

let model: SocialPageModel | undefined;
afterEach(() => model?.close());

describe("the social page's model", () => {
  it("asks its first page once the region is known, once for two starts, with the region", async () => {
    let found!: () => void;
    const region = new Promise<void>((resolve) => {
      // A promise runs its executor at once, so the resolver is set before the test calls it.
      found = resolve;
    });
    const polls = vi.fn(async () => none().polls);
    const { repositories, asked } = backend([posts("p1")]);
    Object.assign(repositories.post, { apiPollList: polls });
    const lookUpRegion = vi.fn(() => region);
    model = new SocialPageModel(repositories, { lookUpRegion });
    void model.start();
    // The second start shares the first one's lookup, and awaiting it also waits for the first
    // page, which is checked right after.
    const started = model.start();
    expect(lookUpRegion).toHaveBeenCalledOnce();
    expect(asked).toEqual([]);
    // Set while the lookup is still pending: the model has to read the region after the lookup
    // ends, since a read at the start would miss these values.
    ipRegion.ipCountry = "Spain";
    ipRegion.ipRegionName = "Madrid";
    found();
    await started;
    expect(keys(model)).toEqual(["p1-post"]);
    expect(asked).toEqual([0]);
    expect(polls).toHaveBeenCalledWith(0, "Spain", "Madrid");
  });

  it("hands the current entries to the shared store, and a removal goes by key", async () => {
    const { repositories } = backend([posts("p1", "p2"), posts("p3")]);
    model = new SocialPageModel(repositories, { lookUpRegion: async () => true });
    await model.start();
    await model.feed.loadMore();
    // The same array and not a copy, so the store and the feed cannot differ.
    expect(socialFeedList.entries).toBe(model.feed.state.items);
    // p2 sits between entries of two pages, so the removal has to work on the joined list and then
    // reach the store as well.
    model.remove("p2-post");
    expect(keys(model)).toEqual(["p1-post", "p3-post"]);
    expect(socialFeedList.entries.map((e) => e.key)).toEqual(["p1-post", "p3-post"]);
  });

  it("starts over at a refresh: the people strip asks again and the feed empties at once", async () => {
    const { repositories, asked } = backend([posts("p1"), posts("p9")]);
    model = new SocialPageModel(repositories, { lookUpRegion: async () => true });
    await model.start();
    const refreshed = model.refresh();
    // Checked before the refresh is awaited: the round rises at once, and the page uses it as the
    // key of the suggestions, which are therefore mounted anew.
    expect(model.state.round).toBe(1);
    expect(model.feed.state).toMatchObject({ items: [], firstLoading: true });
    await refreshed;
    expect(asked).toEqual([0, 0]);
    expect(keys(model)).toEqual(["p9-post"]);
  });

  // After a new post the model reads the feed's first page and the person's own posts, and either
  // may come first. Both orders must end in the same list.
  it.each([
    ["before the first page", true],
    ["after the first page", false],
  ])("puts a new post first when the person's own posts arrive %s", async (_when, ownFirst) => {
    let pageArrived!: () => void;
    const firstPage = new Promise<void>((resolve) => {
      pageArrived = resolve;
    });
    let ownArrived!: () => void;
    const ownPosts = new Promise<void>((resolve) => {
      ownArrived = resolve;
    });
    // In turn: the page at the start, the first page after the new post, which already contains
    // it, and the page after that.
    const pages = [posts("old"), posts("new"), posts("old")];
    const asked: number[] = [];
    const repositories = fakeRepositories({
      post: {
        apiGetPostList: async (offset: number) => {
          asked.push(offset);
          // The first page after the post waits its turn.
          if (asked.length === 2) await firstPage;
          return pages.shift() ?? posts();
        },
        apiPollList: async () => none().polls,
        // Two news items at offset 0 give the new post something to stand in front of; later
        // offsets bring none, so the last page adds only a post.
        apiGetRssList: async (offset: number) =>
          RssDto.fromJson({
            counts: 2,
            results: offset === 0 ? [{ _id: "n1" }, { _id: "n2" }] : [],
          }),
        apiGetMyPostList: async () => {
          await ownPosts;
          // The post in a group is listed first, yet it never shows up in the feed: the model has
          // to pass over it and take the one whose groupId is null.
          return PostDto.fromJson({
            counts: 2,
            results: [
              { _id: "in-group", userId: "me", groupId: "g1" },
              { _id: "new", userId: "me", groupId: null },
            ],
          });
        },
      },
    });
    const social = new SocialPageModel(repositories, { lookUpRegion: async () => true });
    model = social;
    await social.start();
    const created = social.postCreated();
    // The old entries go at once, before either reply is in.
    expect(social.feed.state.items).toEqual([]);
    (ownFirst ? ownArrived : pageArrived)();
    // With only one of the two replies in, its part is already shown: the new post alone, or the
    // page with its news items. Waiting here makes sure the first reply is handled before the
    // second is let through.
    await vi.waitFor(() => expect(keys(social)).toContain(ownFirst ? "new-post" : "n1-rss"));
    (ownFirst ? pageArrived : ownArrived)();
    await created;
    await vi.waitFor(() => expect(keys(social)).toEqual(["new-post", "n1-rss", "n2-rss"]));
    // The new post counted once on the feed's own order: the next page starts after it.
    await social.feed.loadMore();
    // The new post reached the feed twice, from the own posts and in the page, but only the page
    // moves the offset. The next request is therefore at 1; at 2 it would skip "old".
    expect(asked).toEqual([0, 0, 1]);
    expect(keys(social)).toEqual(["new-post", "n1-rss", "n2-rss", "old-post"]);
  });

  it("starts over without the new post first when the own posts cannot be read", async () => {
    const { repositories, asked } = backend([posts("old"), posts("new")]);
    Object.assign(repositories.post, {
      apiGetMyPostList: async () => {
        throw badResponse("Service unavailable", "post/user");
      },
    });
    model = new SocialPageModel(repositories, { lookUpRegion: async () => true });
    await model.start();
    await model.postCreated();
    expect(asked).toEqual([0, 0]);
    // The post is here only because the feed's own first page holds it: a failed read of the own
    // posts neither stops the new start nor shows as a failure.
    expect(keys(model)).toEqual(["new-post"]);
  });

  it("pages on after its end once a post was deleted on its own page", async () => {
    // One post, then an empty page that ends the feed, then a post that can be had only by asking
    // again.
    const { repositories, asked } = backend([posts("p1"), posts(), posts("p2")]);
    model = new SocialPageModel(repositories, { lookUpRegion: async () => true });
    await model.start();
    await model.feed.loadMore();
    expect(model.feed.state.ended).toBe(true);
    await model.postDeleted();
    // The empty page left the offset at 1, and the deletion asks at 1 once more although the feed
    // had ended. p1 stays, so this is a further page and not a fresh start.
    expect(asked).toEqual([0, 1, 1]);
    expect(keys(model)).toEqual(["p1-post", "p2-post"]);
  });

  it("takes back a refused vote and says why", async () => {
    const told: string[] = [];
    const { repositories, answers } = backend([]);
    // The feed is never started here, so the back end needs no pages; messages go to an array in
    // place of the screen.
    model = new SocialPageModel(repositories, { tell: (m) => told.push(m) });
    const undo = vi.fn();
    // The vote needs only the poll's id, so the rest of the poll is left out.
    await model.sendVote({ id: "q1" } as never, "q1-a", undo);
    expect(answers).toEqual([{ pollId: "q1", pollOptionId: "q1-a" }]);
    // The model does not change the poll itself: it calls the undo it was handed, once, and then
    // passes on the server's message.
    expect(undo).toHaveBeenCalledOnce();
    expect(told).toEqual(["Already answered"]);
  });

  it("keeps a vote the server took", async () => {
    const { repositories } = backend([]);
    Object.assign(repositories.poll, { apiAnswerPoll: async () => UtilityDto.fromJson({}) });
    model = new SocialPageModel(repositories, { tell: () => {} });
    const undo = vi.fn();
    await model.sendVote({ id: "q1" } as never, "q1-a", undo);
    expect(undo).not.toHaveBeenCalled();
  });
});
