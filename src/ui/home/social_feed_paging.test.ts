/*
 * Exercises the feed's paging state and the near-end check directly, without rendering or a
 * network. A paging case takes a ticket from begin, settles it with succeed or fail, then reads
 * the public fields. The ticket ties a reply to the generation it was asked in, so the refresh
 * case holds an old and a new ticket at once. The near-end cases sit on either side of the margin.
 */
import { describe, expect, it } from "vitest";
import type { FeedEntry } from "../../repository/feed_merge";
import { nearEnd, SocialFeedPaging } from "./social_feed_paging";

/**
 * The key's ending matters here: the paging counts "-post" and "-poll" by suffix and takes
 * everything else as rss. The value holds only an id, hence the cast through unknown.
 */
const news = (id: string) => ({ key: `${id}-rss`, value: { id } }) as unknown as FeedEntry;
const post = (id: string) => ({ key: `${id}-post`, value: { id } }) as unknown as FeedEntry;
const poll = (id: string) => ({ key: `${id}-poll`, value: { id } }) as unknown as FeedEntry;

/**
 * A new paging is not busy, so begin gives a ticket; the throw also narrows away null for the
 * callers.
 */
function started() {
  const paging = new SocialFeedPaging([]);
  const ticket = paging.begin();
  if (!ticket) throw new Error("the first request must go");
  return { paging, ticket };
}

describe("SocialFeedPaging", () => {
  it("moves each offset by what its source sent", () => {
    const { paging, ticket } = started();
    paging.succeed(ticket, [news("n1"), news("n2"), news("n3"), post("p1"), poll("q1")]);
    expect(paging.offsets).toEqual({ rssOffset: 3, postOffset: 1, pollOffset: 1 });
    const next = paging.begin();
    if (!next) throw new Error("paging must go on");
    paging.succeed(next, [post("p2")]);
    // The second page held one post, so only that offset moves: 1 + 1 = 2, while the others add 0.
    expect(paging.offsets).toEqual({ rssOffset: 3, postOffset: 2, pollOffset: 1 });
    expect(paging.entries.map((e) => e.key)).toEqual([
      "n1-rss",
      "n2-rss",
      "n3-rss",
      "p1-post",
      "q1-poll",
      "p2-post",
    ]);
  });

  it("sends no second request while one runs", () => {
    const { paging } = started();
    expect(paging.begin()).toBeNull();
    expect(paging.canPage).toBe(false);
  });

  it.each([
    ["an empty page", [] as FeedEntry[]],
    ["a page of entries it already holds", [post("p1")]],
  ])("ends at %s and asks no more", (_, last) => {
    const { paging, ticket } = started();
    // The second row sends p1 again. Its key is already known, so nothing fresh remains, just as
    // with the empty page.
    paging.succeed(ticket, [post("p1")]);
    const next = paging.begin();
    if (!next) throw new Error("paging must go on");
    paging.succeed(next, last);
    expect(paging.ended).toBe(true);
    expect(paging.canPage).toBe(false);
    expect(paging.entries).toHaveLength(1);
  });

  it("drops a reply to a request sent before a refresh", () => {
    const { paging, ticket } = started();
    // The refresh clears busy, so begin goes through although the first request has not been
    // answered.
    paging.refresh();
    const fresh = paging.begin();
    if (!fresh) throw new Error("the refresh must ask at once");
    expect(fresh.offsets).toEqual({ pollOffset: 0, postOffset: 0, rssOffset: 0 });
    expect(paging.succeed(ticket, [post("old")])).toBe(false);
    expect(paging.fail(ticket, "late")).toBe(false);
    // The late reply must not clear the busy mark of the newer request, or another could start
    // beside it.
    expect(paging.busy).toBe(true);
    paging.succeed(fresh, [post("new")]);
    expect(paging.entries.map((e) => e.key)).toEqual(["new-post"]);
  });

  it("keeps the entries and offsets on a failure and pages again only through a retry", () => {
    const { paging, ticket } = started();
    paging.succeed(ticket, [post("p1")]);
    const next = paging.begin();
    if (!next) throw new Error("paging must go on");
    paging.fail(next, "Service unavailable");
    expect(paging.failure).toBe("Service unavailable");
    expect(paging.canPage).toBe(false);
    expect(paging.entries).toHaveLength(1);
    // begin checks only busy, not failure, which lets a retry through while canPage is false.
    const retry = paging.begin();
    expect(retry?.offsets.postOffset).toBe(1);
  });

  it("empties the shared list on a refresh, in place", () => {
    const list: FeedEntry[] = [];
    const paging = new SocialFeedPaging(list);
    const ticket = paging.begin();
    if (ticket) paging.succeed(ticket, [post("p1")]);
    paging.refresh();
    // The caller's own array is checked, so replacing it inside the paging would fail here.
    expect(list).toHaveLength(0);
    expect(paging.loading).toBe(true);
  });
});

describe("nearEnd", () => {
  // With a 500 px margin, 0 + 800 reaches 1300 - 500 = 800, but falls one short of 1301 - 500 =
  // 801.
  it.each([
    [0, 800, 1300, true],
    [0, 800, 1301, false],
    [1000, 800, 2300, true],
    [999, 800, 2300, false],
  ])("top %d, height %d, content %d: %s", (top, height, content, expected) => {
    expect(nearEnd(top, height, content)).toBe(expected);
  });
});
