import type { ReactNode } from "react";
import type { PostDtoResult } from "../../../dto/post_dto";
import { AcrossMiddle } from "../../../kit/list/across_middle";
import { ListEnd } from "../../../kit/list/list_end";
import type { PagedList, PagedListState } from "../../../kit/list/paged_list";
import { useLocalization } from "../../../localization/localization_scope";
import { PostItemCommonWidgetForProfile } from "../../post/widget/post_item_common_widget_for_profile";
import { PostsShimmer } from "./profile_placeholders";
import "./profile_parts.css";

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
  const t = useLocalization();
  if (state.firstLoading) return <PostsShimmer label={t("loading")} />;
  return (
    <>
      {state.items.length > 0 ? (
        <ul className="my-profile-posts">
          {state.items.map((post, i) => (
            <AcrossMiddle as="li" key={post.id ?? i}>
              <PostItemCommonWidgetForProfile
                // The cards write a replaced post into the list they are given.
                postList={state.items as PostDtoResult[]}
                index={i}
                hideFollow
                isGroupDetail={false}
                onDelete={onRemove}
              />
            </AcrossMiddle>
          ))}
        </ul>
      ) : (
        state.failure === null && empty
      )}
      <ListEnd
        state={state}
        onLoadMore={() => void list.loadMore()}
        onRetry={() => void list.retry()}
      />
    </>
  );
}
