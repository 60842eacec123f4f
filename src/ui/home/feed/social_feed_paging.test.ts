/*
 * Checks how the feed's three offsets move, when the feed asks for a page and when it stops. Each
 * request is held open until the test answers it, so overlapping calls, late replies and failures
 * can be played in a chosen order. The last block checks the distance from the end at which paging
 * starts, with plain numbers.
 */
import { describe, expect, it } from "vitest";
import type { PageFailure } from "../../../kit/list/paged_list";
import type { FeedEntry, FeedPage } from "../../../repository/feed_merge";
import { type FeedOffsets, nearEnd, offsetsAfter, socialFeedPages } from "./social_feed_paging";

/**
 * The three builders give the same shape and differ in the key's suffix, so the key is what tells
 * a news item, a post and a poll apart when offsets are counted.
 */
const news = (id: string) => ({ key: `${id}-rss`, value: { id } }) as unknown as FeedEntry;
const post = (id: string) => ({ key: `${id}-post`, value: { id } }) as unknown as FeedEntry;
const poll = (id: string) => ({ key: `${id}-poll`, value: { id } }) as unknown as FeedEntry;

/** A feed whose pages the test answers one by one. */
function feedOver() {
  // Each fetch adds its offsets and its resolver here as soon as it is called, so the length of
  // this array counts the requests sent, answered or not.
  const asked: { offsets: FeedOffsets; answer: (page: FeedPage | PageFailure | null) => void }[] =
    [];
  const feed = socialFeedPages(
    (offsets) => new Promise((answer) => asked.push({ offsets, answer })),
  );
  return { feed, asked };
}

const keys = (entries: readonly FeedEntry[]) => entries.map((e) => e.key);

describe("the social feed's paging", () => {
  it("moves each offset by what its source sent, repeats included", () => {
    const start = { pollOffset: 0, postOffset: 0, rssOffset: 0 };
    const first = offsetsAfter(start, [news("n1"), news("n2"), news("n3"), post("p1"), poll("q1")]);
    expect(first).toEqual({ rssOffset: 3, postOffset: 1, pollOffset: 1 });
    // p1 arrives a second time and still counts: 1 + 2 = 3 posts. Leaving repeats out would give
    // 2, and the next page would start on a row already sent.
    expect(offsetsAfter(first, [post("p1"), post("p2")])).toEqual({
      rssOffset: 3,
      postOffset: 3,
      pollOffset: 1,
    });
  });

  it("asks the next page at the offsets the last one left, once at a time, merged by key", async () => {
    const { feed, asked } = feedOver();
    const first = feed.start();
    // The first page is still out, so this call must not send a request of its own.
    void feed.loadMore();
    expect(asked).toHaveLength(1);
    asked[0]?.answer([news("n1"), post("p1"), poll("q1")]);
    await first;
    const second = feed.loadMore();
    void feed.loadMore();
    expect(asked.map((a) => a.offsets)).toEqual([
      { pollOffset: 0, postOffset: 0, rssOffset: 0 },
      { pollOffset: 1, postOffset: 1, rssOffset: 1 },
    ]);
    asked[1]?.answer([news("n1"), post("p2")]);
    await second;
    // n1 came on both pages and is shown once, at its first place.
    expect(keys(feed.state.items)).toEqual(["n1-rss", "p1-post", "q1-poll", "p2-post"]);
  });

  // Both cases bring nothing new, though the second does send a row. The end therefore depends on
  // new keys and not on the length of the page.
  it.each([
    ["an empty page", [] as FeedEntry[]],
    ["a page of entries it already holds", [post("p1")]],
  ])("ends at %s and asks no more", async (_, last) => {
    const { feed, asked } = feedOver();
    const first = feed.start();
    asked[0]?.answer([post("p1")]);
    await first;
    const second = feed.loadMore();
    asked[1]?.answer(last);
    await second;
    expect(feed.state.ended).toBe(true);
    void feed.loadMore();
    expect(asked).toHaveLength(2);
    expect(feed.state.items).toHaveLength(1);
  });

  it("empties at a refresh and drops the reply to a page asked before it", async () => {
    const { feed, asked } = feedOver();
    const first = feed.start();
    asked[0]?.answer([post("p1")]);
    await first;
    // Asked second and left open, so the refresh that follows is the third request.
    const stale = feed.loadMore();
    const fresh = feed.refresh();
    expect(feed.state).toMatchObject({ items: [], firstLoading: true });
    expect(asked[2]?.offsets).toEqual({ pollOffset: 0, postOffset: 0, rssOffset: 0 });
    // The stale reply comes in before the fresh one, the order in which it could slip into the
    // emptied list.
    asked[1]?.answer([post("old")]);
    asked[2]?.answer([post("new")]);
    await Promise.all([stale, fresh]);
    expect(keys(feed.state.items)).toEqual(["new-post"]);
  });

  it("keeps the entries and offsets on a failure and pages again only through a retry", async () => {
    const { feed, asked } = feedOver();
    const first = feed.start();
    asked[0]?.answer([post("p1")]);
    await first;
    const failed = feed.loadMore();
    asked[1]?.answer({ failure: "Service unavailable" });
    await failed;
    expect(feed.state.failure).toBe("Service unavailable");
    // Scrolling near the end asks only while this is true, so a failed page is not asked for again
    // at each scroll event.
    expect(feed.canLoadMore).toBe(false);
    expect(feed.state.items).toHaveLength(1);
    void feed.retry();
    // Still 1, the offset after p1: the failed page did not move it, so the retry asks for the
    // same page.
    expect(asked[2]?.offsets.postOffset).toBe(1);
  });

  it("stops waiting without a failure when the session has ended", async () => {
    const { feed, asked } = feedOver();
    const first = feed.start();
    asked[0]?.answer(null);
    await first;
    expect(feed.state).toMatchObject({ firstLoading: false, loading: false, failure: null });
  });
});

describe("nearEnd", () => {
  // Worked on the 500 px margin: 0 + 800 reaches 1300 - 500 = 800 but not 1301 - 500 = 801.
  // Scrolled down, 1000 + 800 reaches 2300 - 500 = 1800 and 999 + 800 falls one short.
  it.each([
    [0, 800, 1300, true],
    [0, 800, 1301, false],
    [1000, 800, 2300, true],
    [999, 800, 2300, false],
  ])("top %d, height %d, content %d: %s", (top, height, content, expected) => {
    expect(nearEnd(top, height, content)).toBe(expected);
  });
});
