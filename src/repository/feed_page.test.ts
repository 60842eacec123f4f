/*
 * Checks the timing of a feed page load: that its requests start together, and that a failure is
 * reported only after every call has ended. Promises settled by hand fix the order in which
 * replies and failures arrive, so no test depends on timers. The first group drives `loadFeedPage`
 * with stub requests and also reads its log lines; the second drives `allOrFirstFailure` directly
 * with plain numbers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PollDto } from "../dto/poll_dto";
import { PostDto } from "../dto/post_dto";
import { RssDto } from "../dto/rss_dto";
import { setDebugLogSink } from "../log/debug_log";
import { allOrFirstFailure, type FeedPageRequests, loadFeedPage } from "./feed_page";

/** A promise that the test settles by hand, to set the order in which replies arrive. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const post = PostDto.fromJson({ counts: 1, results: [{ _id: "p1", userId: "u" }] });
const poll = PollDto.fromJson({ counts: 1, results: [{ _id: "q1" }] });
const news = RssDto.fromJson({ counts: 1, results: [{ _id: "n1" }] });

let restore: (() => void) | undefined;
// Runs even when an assertion failed, so a replaced log sink does not stay in place for the next
// test.
afterEach(() => restore?.());

describe("loadFeedPage", () => {
  it("asks for posts, polls and news items at once, and merges when all have answered", async () => {
    const asked: string[] = [];
    const replies = {
      posts: deferred<PostDto>(),
      polls: deferred<PollDto>(),
      news: deferred<RssDto>(),
    };
    const ask =
      <T>(name: string, reply: Promise<T>) =>
      () => {
        // Noted when the request is made, not when its reply arrives.
        asked.push(name);
        return reply;
      };
    const requests: FeedPageRequests = {
      posts: ask("posts", replies.posts.promise),
      polls: ask("polls", replies.polls.promise),
      news: ask("news", replies.news.promise),
    };
    const page = loadFeedPage(requests);
    // Nothing has been answered yet, so three names here mean that no request waited for another;
    // sequential requests would show only "posts".
    expect(asked).toEqual(["posts", "polls", "news"]);
    // Replies arrive in the reverse of the asking order, and the page order must not follow them.
    replies.news.resolve(news);
    replies.polls.resolve(poll);
    replies.posts.resolve(post);
    expect((await page).map((e) => e.key)).toEqual(["n1-rss", "p1-post", "q1-poll"]);
  });

  it("logs how many posts and polls arrived, a poll reply without a list as none", async () => {
    const lines: string[] = [];
    restore = setDebugLogSink((line) => lines.push(line));
    await loadFeedPage({
      posts: async () => post,
      polls: async () => PollDto.fromJson({ counts: 0 }),
      news: async () => news,
    });
    // An exact match: the news count is not logged, and the missing poll list gives 0 rather than
    // an error.
    expect(lines).toEqual(["postLength>>1", "pollLength>>0"]);
  });
});

describe("allOrFirstFailure", () => {
  // The middle column is the order in which the calls are rejected; the list handed over is a, b,
  // c in both rows.
  it.each<[string, ("a" | "b" | "c")[], string]>([
    ["the later of two failures in the list came first", ["b", "a"], "b failed"],
    ["the earlier of two failures in the list came first", ["a", "b"], "a failed"],
  ])("fails with the failure that came first in time: %s", async (_case, order, message) => {
    const calls = { a: deferred<number>(), b: deferred<number>(), c: deferred<number>() };
    const all = allOrFirstFailure<[number, number, number]>([
      calls.a.promise,
      calls.b.promise,
      calls.c.promise,
    ]);
    for (const name of order) {
      calls[name].reject(new Error(`${name} failed`));
      // Handlers run in the order they were attached: once this one has, so has the merge's.
      await calls[name].promise.catch(() => undefined);
    }
    // The combined promise settles only when the last call has ended, so without this line the
    // test would hang.
    calls.c.resolve(3);
    await expect(all).rejects.toThrow(message);
  });

  it("waits for every call to end before it fails", async () => {
    const slow = deferred<number>();
    const early = Promise.reject(new Error("early"));
    let settled = false;
    const all = allOrFirstFailure<[number, number]>([early, slow.promise]);
    // Sets the flag when the combined promise rejects, and also gives that rejection a handler
    // before the final assertion attaches its own.
    all.catch(() => {
      settled = true;
    });
    await early.catch(() => undefined);
    // One call has failed and the other is still open, so the failure must not have come through
    // yet.
    expect(settled).toBe(false);
    slow.resolve(1);
    await expect(all).rejects.toThrow("early");
  });
});
