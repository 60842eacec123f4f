/*
 * Checks how a feed page is put together from three replies, and how saved items become entries.
 * Small builders make replies through the same `fromJson` readers the app uses, with ids that
 * carry kind and position, so a page can be judged by its list of keys. The tables cover limits,
 * order and missing lists; separate tests cover identity of the records and the failure of an item
 * that cannot be converted. No request is sent: both functions under test are synchronous and work
 * on the replies they are given.
 */
import { describe, expect, it } from "vitest";
import { DtoReadError } from "../dto/json";
import { PollDto } from "../dto/poll_dto";
import { PostDto } from "../dto/post_dto";
import { RssDto } from "../dto/rss_dto";
import { mergeFeedPage, savedItemsPage } from "./feed_merge";

/**
 * Numbered from 1: `ids("n", 3)` gives "n1", "n2", "n3".
 */
const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
/**
 * `counts` stays 99 whatever `n` is, so the expected pages can only come from the lists
 * themselves.
 */
const posts = (n: number) =>
  PostDto.fromJson({ counts: 99, results: ids("p", n).map((_id) => ({ _id, userId: "u" })) });
const news = (n: number) =>
  RssDto.fromJson({ counts: 99, results: ids("n", n).map((_id) => ({ _id })) });
/**
 * "absent" leaves `results` out altogether, while 0 gives an empty list; both have to end in a
 * page without a poll.
 */
const polls = (n: number | "absent") =>
  PollDto.fromJson(
    n === "absent" ? { counts: 0 } : { counts: 99, results: ids("q", n).map((_id) => ({ _id })) },
  );

describe("mergeFeedPage", () => {
  // Each row gives the news, post and poll counts in page order, then the expected keys.
  it.each<[string, number, number, number | "absent", string[]]>([
    [
      "12 news items, 1 post, 1 poll: ten news items, then the post, then the poll",
      12,
      1,
      1,
      [...ids("n", 10).map((id) => `${id}-rss`), "p1-post", "q1-poll"],
    ],
    ["3 polls: only the first", 0, 0, 3, ["q1-poll"]],
    [
      "2 posts (the limit ignored): both, after the news",
      1,
      2,
      0,
      ["n1-rss", "p1-post", "p2-post"],
    ],
    ["nothing at all: an empty page", 0, 0, 0, []],
    ["a poll reply without a list: no poll", 1, 1, "absent", ["n1-rss", "p1-post"]],
  ])("%s", (_case, newsCount, postCount, pollCount, keys) => {
    // The merge takes posts, polls, news, which is not the order of the row's columns.
    expect(
      mergeFeedPage(posts(postCount), polls(pollCount), news(newsCount)).map((e) => e.key),
    ).toEqual(keys);
  });

  it("holds the records themselves, so that the cards' changes reach them", () => {
    const [p, q, n] = [posts(1), polls(1), news(1)];
    const page = mergeFeedPage(p, q, n);
    expect(page.map((e) => e.value)).toEqual([n.results[0], p.results[0], q.results?.[0]]);
    // `toEqual` above would accept copies; `toBe` demands the same object. Index 1 is the post,
    // since one news item precedes it.
    expect(page[1]?.value).toBe(p.results[0]);
  });
});

describe("savedItemsPage", () => {
  const saved = (...results: object[]) => PostDto.fromJson({ counts: results.length, results });
  // `image` is left open because posts carry picture records here and news items carry plain
  // addresses.
  const source = (image: unknown) => ({ name: "Wire", image });

  // The last column is the author's id for a post key, and the source's picture list for a news
  // key.
  it.each<[string, object, string, unknown]>([
    [
      "a post keeps its author",
      { _id: "p1", userId: "u1", userInfo: source([{ image: "a.png", type: "x" }]) },
      "p1-post",
      "u1",
    ],
    [
      "a news item keeps only its source's first picture",
      { _id: "n1", userInfo: source(["a.png", "b.png"]) },
      "n1-rss",
      ["a.png"],
    ],
    ["a news item without a source has none", { _id: "n2" }, "n2-rss", null],
    [
      "a news item whose source has no picture keeps the source without one",
      { _id: "n3", userInfo: source([]) },
      "n3-rss",
      [],
    ],
  ])("%s", (_case, item, key, expected) => {
    const [entry] = savedItemsPage(saved(item));
    expect(entry?.key).toBe(key);
    const value = entry?.value as { userId?: unknown; userInfo?: { image: unknown } | null };
    // A missing source reads as null, while a source without pictures reads as an empty list, so
    // the last two rows stay distinct.
    expect(key.endsWith("-post") ? value.userId : (value.userInfo?.image ?? null)).toEqual(
      expected,
    );
  });

  // The kinds alternate on purpose: grouping them would give n1, n2, p1 instead.
  it("keeps the reply order across posts and news items", () => {
    const page = savedItemsPage(saved({ _id: "n1" }, { _id: "p1", userId: "u" }, { _id: "n2" }));
    expect(page.map((e) => e.key)).toEqual(["n1-rss", "p1-post", "n2-rss"]);
  });

  // The same picture shape is accepted for the post in the table above; without `userId` the item
  // goes through the news conversion, which rejects it.
  it("fails when a news item's source pictures are records, not addresses", () => {
    expect(() =>
      savedItemsPage(saved({ _id: "n1", userInfo: source([{ image: "a.png", type: "x" }]) })),
    ).toThrow(DtoReadError);
  });
});
