import { memo, useReducer } from "react";
import type { PostDtoResult } from "../../../dto/post_dto";
import { PostCardView } from "./post_card_view";

export interface PostItemCommonWidgetForProfileProps {
  /** The owner's post records; the card works on the one at `index`. */
  postList: PostDtoResult[];
  index: number;
  onDelete: (index: number) => void;
  onRefresh?: () => void;
  hideFollow: boolean;
  isGroupDetail: boolean;
}

/** The post card of profile and group lists: the whole card opens the post. */
export const PostItemCommonWidgetForProfile = memo(function PostItemCommonWidgetForProfile(
  props: PostItemCommonWidgetForProfileProps,
) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const post = props.postList[props.index];
  if (!post) return null;
  return (
    <PostCardView
      post={post}
      variant="profile"
      hideFollow={props.hideFollow}
      isGroupDetail={props.isGroupDetail}
      onReplace={(next) => {
        props.postList[props.index] = next;
        rebuild();
      }}
      onDelete={() => props.onDelete(props.index)}
      onRefresh={() => {
        rebuild();
        props.onRefresh?.();
      }}
    />
  );
});
