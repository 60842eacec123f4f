import { PagedList, type PageFailure } from "../../../kit/list/paged_list";
import {
  type FeedEntry,
  type FeedPage,
  isPollEntry,
  isPostEntry,
} from "../../../repository/feed_merge";

/** The offsets one feed page is asked at: each source pages on its own. */
export interface FeedOffsets {
  pollOffset: number;
  postOffset: number;
  rssOffset: number;
}

export const FIRST_FEED_PAGE: FeedOffsets = { pollOffset: 0, postOffset: 0, rssOffset: 0 };

/** Where the next page starts: each offset moved by what its source sent, repeats included. */
export function offsetsAfter(asked: FeedOffsets, page: FeedPage): FeedOffsets {
  const next = { ...asked };
  for (const entry of page) {
    if (isPostEntry(entry)) next.postOffset += 1;
    else if (isPollEntry(entry)) next.pollOffset += 1;
    else next.rssOffset += 1;
  }
  return next;
}

/**
 * The social feed as a paged list: entries keyed "<id>-post|rss|poll", three offsets for a
 * cursor, and the end once a page brings nothing new. `fetch` answers null for an ended
 * session, which the shell tells.
 */
export function socialFeedPages(
  fetch: (offsets: FeedOffsets) => Promise<FeedPage | PageFailure | null>,
): PagedList<FeedEntry, FeedOffsets> {
  return new PagedList<FeedEntry, FeedOffsets>({
    first: FIRST_FEED_PAGE,
    idOf: (entry) => entry.key,
    fetch: async (offsets) => {
      const page = await fetch(offsets);
      if (page === null || "failure" in page) return page;
      return { items: page, next: offsetsAfter(offsets, page) };
    },
  });
}

/** Paging starts 500 px before the end of the list. */
export const PAGING_MARGIN_PX = 500;

export function nearEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop + clientHeight >= scrollHeight - PAGING_MARGIN_PX;
}
