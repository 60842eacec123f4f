import { useCallback, useRef } from "react";
import type { PostDtoResult } from "../../../dto/post_dto";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { AcrossMiddle } from "../../../kit/list/across_middle";
import { ListView } from "../../../kit/list/list_view";
import type { PagedList, PagedListState } from "../../../kit/list/paged_list";
import { useLocalization } from "../../../localization/localization_scope";
import { PostItemCommonWidgetForProfile } from "../../shared/post_card/post_item_common_widget_for_profile";

export interface GroupPostsSectionProps {
  list: PagedList<PostDtoResult>;
  state: PagedListState<PostDtoResult>;
  /** The page's scrolling column: the cards scroll with the header above them. */
  scrollParent: HTMLElement | null;
  onReload: () => void;
  /** The card at `index` was deleted on the server. */
  onDelete: (index: number) => void;
}

/** Room for a card the list has not measured yet. */
const CARD_HEIGHT_GUESS = 560;
const postKey = (post: PostDtoResult) => post.id ?? "";

/** The group's posts as cards, virtualised, asking for the next page near the end. */
export function GroupPostsSection(props: GroupPostsSectionProps) {
  const { list, state, scrollParent } = props;
  const t = useLocalization();
  const { items } = state;
  // The cards are memoised: they get the same callbacks at every render of the list.
  const latest = useRef(props);
  latest.current = props;
  const reload = useCallback(() => latest.current.onReload(), []);
  const remove = useCallback((index: number) => latest.current.onDelete(index), []);
  // A card writes an edited post back into the list it is given, in place: each version of the
  // list is handed to every card drawn.
  const records = items as PostDtoResult[];
  const renderRow = useCallback(
    (_post: PostDtoResult, index: number) => (
      <AcrossMiddle>
        <PostItemCommonWidgetForProfile
          postList={records}
          index={index}
          hideFollow={false}
          isGroupDetail={true}
          onDelete={remove}
          onRefresh={reload}
        />
      </AcrossMiddle>
    ),
    [records, remove, reload],
  );
  const count = items.length;
  return (
    <section className="group-posts" aria-label={t(count > 1 ? "posts" : "post")}>
      <h2 className="group-posts-heading">{`${t(count > 1 ? "posts" : "post")} (${count})`}</h2>
      <hr className="group-posts-divider" />
      <ListView
        state={state}
        list={list}
        keyOf={postKey}
        renderRow={renderRow}
        placeholder={{ shape: "cards", count: 4 }}
        empty={<NoDataWidget msg={t("noRecordFound")} />}
        rows={{ as: "div" }}
        scroller={scrollParent}
        virtual={{ estimatedHeight: CARD_HEIGHT_GUESS, overscan: 1000, staged: true }}
      />
    </section>
  );
}
