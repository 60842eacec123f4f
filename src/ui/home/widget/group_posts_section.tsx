import { useCallback, useRef } from "react";
import { Virtuoso } from "react-virtuoso";
import type { PostDtoResult } from "../../../dto/post_dto";
import { LoadFailure } from "../../../kit/feedback/load_failure";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { AcrossMiddle } from "../../../kit/list/across_middle";
import { ListEnd } from "../../../kit/list/list_end";
import type { PagedList, PagedListState } from "../../../kit/list/paged_list";
import { useLocalization } from "../../../localization/localization_scope";
import { PostItemCommonWidgetForProfile } from "../../post/widget/post_item_common_widget_for_profile";

export interface GroupPostsSectionProps {
  list: PagedList<PostDtoResult>;
  state: PagedListState<PostDtoResult>;
  /** The page's scrolling column: the cards scroll with the header above them. */
  scrollParent: HTMLElement | null;
  onReload: () => void;
  /** The card at `index` was deleted on the server. */
  onDelete: (index: number) => void;
}

type Paging = Pick<GroupPostsSectionProps, "list" | "state">;

/** Under the last card: the next page asked as it nears, its spinner, or its failure. */
function PostsEnd({ context }: { context: Paging }) {
  const { list, state } = context;
  return (
    <ListEnd
      state={state}
      onLoadMore={() => void list.loadMore()}
      onRetry={() => void list.retry()}
    />
  );
}

const COMPONENTS = { Footer: PostsEnd };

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
  const count = items.length;
  // A card writes an edited post back into the list it is given, in place.
  const records = items as PostDtoResult[];
  return (
    <section className="group-posts" aria-label={t(count > 1 ? "posts" : "post")}>
      <h2 className="group-posts-heading">{`${t(count > 1 ? "posts" : "post")} (${count})`}</h2>
      <hr className="group-posts-divider" />
      {state.firstLoading ? (
        <div className="group-posts-placeholder" aria-busy="true">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className="group-posts-placeholder-card" />
          ))}
        </div>
      ) : count > 0 && scrollParent ? (
        <Virtuoso
          customScrollParent={scrollParent}
          totalCount={count}
          increaseViewportBy={400}
          computeItemKey={(index) => items[index]?.id ?? `row-${index}`}
          components={COMPONENTS}
          context={{ list, state }}
          itemContent={(index) => (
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
          )}
        />
      ) : state.failure ? (
        <LoadFailure message={state.failure} onRetry={() => void list.retry()} />
      ) : (
        <NoDataWidget msg={t("noRecordFound")} />
      )}
    </section>
  );
}
