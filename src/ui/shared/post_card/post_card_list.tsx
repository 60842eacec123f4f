import { useCallback, useRef, useState } from "react";
import { AcrossMiddle } from "../../../kit/list/across_middle";
import { VirtualList } from "../../../kit/list/virtual_list";
import type { FeedEntry } from "../../../repository/feed_merge";
import { isPostEntry, isRssEntry } from "../../../repository/feed_merge";
import { PostItemCommonWidget } from "./post_item_common_widget";
import { RssItemCommonWidget } from "./rss_item_common_widget";

export interface PostCardListProps {
  entries: FeedEntry[];
  /** Removes the entry at the index (after a delete). */
  onRemove: (index: number) => void;
  /** Rebuild after a follow changed other cards. */
  onChanged: () => void;
  /** The element that scrolls the list; nothing is drawn until it is known. */
  scrollParent?: HTMLElement | null;
}

/** Room for a card the list has not measured yet. */
const CARD_HEIGHT_GUESS = 560;
const entryKey = (entry: FeedEntry) => entry.key;

/** A virtualised list of post and news cards; the card across the middle of the screen is in view. */
export function PostCardList({ entries, onRemove, onChanged, scrollParent }: PostCardListProps) {
  // The cards are memoised: they get the same callbacks at every render of the list.
  const latest = useRef({ onRemove, onChanged });
  latest.current = { onRemove, onChanged };
  const remove = useCallback((index: number) => latest.current.onRemove(index), []);
  const [revision, setRevision] = useState(0);
  const changed = useCallback(() => {
    setRevision((n) => n + 1);
    latest.current.onChanged();
  }, []);
  const renderRow = useCallback(
    (index: number, entry: FeedEntry) =>
      isPostEntry(entry) ? (
        <AcrossMiddle>
          <PostItemCommonWidget
            postList={entries}
            index={index}
            hideFollow={false}
            onDelete={remove}
            onFollowChanged={changed}
            revision={revision}
          />
        </AcrossMiddle>
      ) : isRssEntry(entry) ? (
        <RssItemCommonWidget postList={entries} index={index} />
      ) : (
        <div style={{ height: 1 }} />
      ),
    [entries, remove, changed, revision],
  );
  if (!scrollParent) return null;
  return (
    <VirtualList
      scroller={scrollParent}
      data={entries}
      keyOf={entryKey}
      estimatedHeight={CARD_HEIGHT_GUESS}
      overscan={1000}
      renderRow={renderRow}
      staged
    />
  );
}
