import type { FeedEntry } from "../../../repository/feed_merge";
import { isPostEntry } from "../../../repository/feed_merge";

// The social feed's list of entries, owned by the social page; a follow from any card is
// written into every post of that author here, so the feed shows it at once.
let socialEntries: readonly FeedEntry[] = [];

export const socialFeedList = {
  get entries(): readonly FeedEntry[] {
    return socialEntries;
  },
  /** The social page hands its list over each time a page changes it. */
  use(entries: readonly FeedEntry[]): void {
    socialEntries = entries;
  },
};

/**
 * Sets `isFollow` on every post of this author in the list; hands back how to undo exactly
 * that write (a follow that failed must not leave the feed claiming it).
 */
export function updatePostList(
  entries: readonly FeedEntry[],
  userId: string,
  flag: "Yes" | "No",
): () => void {
  const before: [FeedEntry, string | null][] = [];
  for (const entry of entries) {
    if (!isPostEntry(entry) || entry.value.userId !== userId) continue;
    before.push([entry, entry.value.isFollow]);
    entry.value.isFollow = flag;
  }
  return () => {
    for (const [entry, value] of before) {
      if (isPostEntry(entry)) entry.value.isFollow = value;
    }
  };
}

/** The like mark after a tap: "Yes" becomes "No", anything else (also none) "Yes". */
export function toggledLike(isLike: string | null | undefined, count: number | null | undefined) {
  const liked = isLike !== "No";
  const total = count ?? 0;
  return liked
    ? { isLike: "No" as const, totalLike: Math.max(0, total - 1) }
    : { isLike: "Yes" as const, totalLike: total + 1 };
}
