import { memo, useReducer } from "react";
import type { FeedEntry } from "../../../repository/feed_merge";
import { isPostEntry } from "../../../repository/feed_merge";
import { PostCardView } from "./post_card_view";

export interface PostItemCommonWidgetProps {
  /** The owner's feed entries; the card works on the post at `index`. */
  postList: FeedEntry[];
  index: number;
  onDelete: (index: number) => void;
  onSaveDone?: (index: number) => void;
  onFollowChanged?: () => void;
  hideFollow: boolean;
  /** Raised by the owner when other cards wrote into this card's entry (a follow). */
  revision?: number;
}

/** The feed's post card: reads its entry at every render and writes changes into it. */
export const PostItemCommonWidget = memo(function PostItemCommonWidget(
  props: PostItemCommonWidgetProps,
) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const entry = props.postList[props.index];
  if (!entry || !isPostEntry(entry)) return null;
  return (
    <PostCardView
      post={entry.value}
      variant="feed"
      hideFollow={props.hideFollow}
      onReplace={(post) => {
        entry.value = post;
        rebuild();
      }}
      onDelete={() => props.onDelete(props.index)}
      onSaveDone={props.onSaveDone && (() => props.onSaveDone?.(props.index))}
      onFollowChanged={props.onFollowChanged}
    />
  );
});
