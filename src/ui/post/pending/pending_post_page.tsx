import { useEffect, useState } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { AcrossMiddle } from "../../../kit/list/across_middle";
import { wholeListState } from "../../../kit/list/list_state";
import { ListView } from "../../../kit/list/list_view";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useBackResult } from "../../../kit/navigation/use_back_result";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { PendingQueue } from "./pending_queue";
import { PostItemForPendingPostWidget } from "./post_item_widget_for_pending_post";
import "./pending_post_page.css";

/** The queue's title: "pendingPosts" and the count in parentheses unless it is 0. */
export function pendingTitle(count: number, t: (key: string) => string): string {
  return `${t("pendingPosts")} ${count !== 0 ? `(${count})` : ""}`.trimEnd();
}

// The queue is read once per opening: a pull shows the indicator and lets go at once.
const refreshNothing = () => {};

/**
 * A group's posts that wait for its admin, as pending cards. A post decided or deleted, on its
 * card or its own page, leaves the queue; the back arrow and the system's back hand the
 * pending count back.
 */
export function PendingPostPage({ groupId }: { groupId: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const queue = useCubit(() => new PendingQueue(repositories.post, groupId));
  const { loading, posts, count } = useCubitState(queue);
  useEffect(() => {
    void queue.start();
  }, [queue]);
  useBackResult(() => queue.state.count);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  const onDecision = (index: number) => queue.settled(queue.state.posts[index]?.id ?? null);

  // A post decided or deleted on its own page leaves the queue as one decided on its card.
  const onOpen = async (postId: string, isInView: boolean) => {
    const outcome = await navigator.push(appRoute("PendingPostDetailPage", { postId, isInView }));
    if (outcome?.kind === "decided" || outcome?.kind === "deleted") queue.settled(postId);
    else if (outcome?.kind === "kept") {
      queue.edited(postId, { description: outcome.post.description, media: outcome.post.media });
    }
    return outcome;
  };

  return (
    <div className="pending-post-page">
      <AppBarWidget className="pending-post-bar">
        <ButtonBack />
        <h1 className="pending-post-title">{pendingTitle(count, t)}</h1>
      </AppBarWidget>
      <div ref={setScroller} className="pending-post-scroll">
        <ListView
          // A read that failed leaves the queue as it was: it tells no failure of its own.
          state={wholeListState({ items: posts, loading })}
          keyOf={(post) => post.id ?? ""}
          renderRow={(_post, index) => (
            <AcrossMiddle as="li">
              <PostItemForPendingPostWidget
                postList={posts}
                index={index}
                onDecision={onDecision}
                onOpen={onOpen}
              />
            </AcrossMiddle>
          )}
          placeholder={{ shape: "cards", count: 4 }}
          empty={<NoDataWidget msg={t("sorryThere'sNothing")} />}
          rows={{ className: "pending-post-list" }}
          scroller={scroller}
          onPull={refreshNothing}
        />
      </div>
    </div>
  );
}
