import { useCallback, useRef } from "react";
import { Virtuoso } from "react-virtuoso";
import type { PostDtoResult } from "../../../dto/post_dto";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { AcrossMiddle } from "../../../kit/list/across_middle";
import { useLocalization } from "../../../localization/localization_scope";
import { PostItemCommonWidgetForProfile } from "../../post/widget/post_item_common_widget_for_profile";
import type { PagedList } from "./use_paged_list";

export interface GroupPostsSectionProps {
  posts: PagedList<PostDtoResult>;
  /** The page's scrolling column: the cards scroll with the header above them. */
  scrollParent: HTMLElement | null;
  onReload: () => void;
}

/** The group's posts as cards, virtualised, asking for the next page near the end. */
export function GroupPostsSection({ posts, scrollParent, onReload }: GroupPostsSectionProps) {
  const t = useLocalization();
  const { items, update } = posts;
  const remove = useCallback(
    (index: number) => update((list) => list.filter((_, i) => i !== index)),
    [update],
  );
  // The cards are memoised: they get the same callbacks at every render of the list.
  const latestReload = useRef(onReload);
  latestReload.current = onReload;
  const reload = useCallback(() => latestReload.current(), []);
  const count = items.length;
  return (
    <section className="group-posts" aria-label={t(count > 1 ? "posts" : "post")}>
      <h2 className="group-posts-heading">{`${t(count > 1 ? "posts" : "post")} (${count})`}</h2>
      <hr className="group-posts-divider" />
      {posts.firstLoading ? (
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
          endReached={posts.loadMore}
          itemContent={(index) => (
            <AcrossMiddle>
              <PostItemCommonWidgetForProfile
                postList={items}
                index={index}
                hideFollow={false}
                isGroupDetail={true}
                onDelete={remove}
                onRefresh={reload}
              />
            </AcrossMiddle>
          )}
        />
      ) : posts.failure ? (
        <div className="groups-failure" role="alert">
          <p>{posts.failure}</p>
          <OutlineButton
            label={t("tryAgain")}
            height={40}
            width="auto"
            padding="0 24px"
            onTap={() => posts.reload()}
          />
        </div>
      ) : (
        <NoDataWidget msg={t("noRecordFound")} />
      )}
    </section>
  );
}
