import type { ReactNode } from "react";
import type { PostDtoResult } from "../../../dto/post_dto";
import { AcrossMiddle } from "../../../kit/list/across_middle";
import { ListView } from "../../../kit/list/list_view";
import type { PagedList, PagedListState } from "../../../kit/list/paged_list";
import { PostItemCommonWidgetForProfile } from "../post_card/post_item_common_widget_for_profile";
import "./profile_parts.css";

/** Post cards while a profile's posts or saved items load. */
export const POST_CARDS = { shape: "cards", count: 4 } as const;

/**
 * A profile's posts as profile post cards, laid out in full in the page's own scroll; the card
 * across the middle of the screen is the one in view. Placeholders until the first reply, a
 * failure with its retry, `empty` when there are none.
 */
export function ProfilePostList({
  list,
  state,
  empty,
  onRemove,
}: {
  list: PagedList<PostDtoResult>;
  state: PagedListState<PostDtoResult>;
  empty: ReactNode;
  /** A card deleted the post at this index. */
  onRemove: (index: number) => void;
}) {
  return (
    <ListView
      state={state}
      list={list}
      keyOf={(post) => post.id ?? ""}
      renderRow={(_post, i) => (
        <AcrossMiddle as="li">
          <PostItemCommonWidgetForProfile
            // The cards write a replaced post into the list they are given.
            postList={state.items as PostDtoResult[]}
            index={i}
            hideFollow
            isGroupDetail={false}
            onDelete={onRemove}
          />
        </AcrossMiddle>
      )}
      placeholder={POST_CARDS}
      empty={empty}
      rows={{ className: "my-profile-posts" }}
    />
  );
}
