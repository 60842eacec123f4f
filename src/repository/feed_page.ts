import type { PollDto } from "../dto/poll_dto";
import type { PostDto } from "../dto/post_dto";
import type { RssDto } from "../dto/rss_dto";
import { debugLog } from "../log/debug_log";
import { type FeedPage, mergeFeedPage } from "./feed_merge";

/** The three requests of one feed page. */
export interface FeedPageRequests {
  posts(): Promise<PostDto>;
  polls(): Promise<PollDto>;
  news(): Promise<RssDto>;
}

/**
 * Sends the three requests together (posts, polls, news items) and merges them once all have
 * ended; when any failed, the page fails with the failure that came first, and the replies that
 * did arrive are dropped.
 */
export async function loadFeedPage(requests: FeedPageRequests): Promise<FeedPage> {
  const [posts, polls, news] = await allOrFirstFailure([
    requests.posts(),
    requests.polls(),
    requests.news(),
  ]);
  debugLog(`postLength>>${posts.results.length}`);
  debugLog(`pollLength>>${polls.results?.length ?? 0}`);
  return mergeFeedPage(posts, polls, news);
}

/** Like Promise.all, but waits for every call to end before rejecting with the earliest failure. */
export async function allOrFirstFailure<T extends readonly unknown[]>(
  calls: {
    readonly [K in keyof T]: Promise<T[K]>;
  },
): Promise<T> {
  const first: { failed: boolean; error?: unknown } = { failed: false };
  const values = await Promise.all(
    calls.map((call) =>
      call.catch((error: unknown) => {
        if (!first.failed) Object.assign(first, { failed: true, error });
        return undefined;
      }),
    ),
  );
  if (first.failed) throw first.error;
  return values as unknown as T;
}
