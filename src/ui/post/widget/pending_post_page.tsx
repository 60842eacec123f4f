/*
 * Shows a group's queue of posts awaiting approval and keeps its count in step with what the admin
 * does. The list is loaded once per group, then changed locally as cards report decisions or as
 * the detail page returns an outcome. State drives the rendering, while refs mirror the count and
 * the posts for handlers that run after an await or before the next render. Going back passes the
 * current count to the opener.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import {
  PostRequestListDto,
  type PostRequestListDtoResult,
} from "../../../dto/post_request_list_dto";
import { BackArrowIcon } from "../../../kit/icons/icons";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { AcrossMiddle } from "../../../kit/list/across_middle";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { useNavigator, useRoute } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { PostRepository } from "../../../repository/post_repository";
import { appRoute } from "../../../routes/app_routes";
import type { PendingOutcome } from "./pending_post_detail";
import { PostItemForPendingPostWidget } from "./post_item_widget_for_pending_post";
import "./pending_post_page.css";

/**
 * Upper bound asked for in the single request; the count comes from the reply separately, so the
 * title can show more posts than the list holds.
 */
const LIMIT = 20;

/** The queue's title: "pendingPosts" and the count in parentheses unless it is 0. */
export function pendingTitle(count: number, t: (key: string) => string): string {
  // A count of 3 gives the label followed by "(3)"; a count of 0 leaves a trailing space, which
  // trimEnd removes.
  return `${t("pendingPosts")} ${count !== 0 ? `(${count})` : ""}`.trimEnd();
}

/**
 * A group's posts that wait for its admin, as pending cards. A post decided or deleted, on its
 * card or its own page, leaves the queue; the back arrow hands the pending count back.
 */
export function PendingPostPage({ groupId }: { groupId: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useCubit(() => new PostCubit(new PostRepository()));
  const [loading, setLoading] = useState(true);
  const [count, setCount] = useState(0);
  const [posts, setPosts] = useState<PostRequestListDtoResult[]>([]);
  // Holds the count as of now, so two decisions before a render each subtract one and the back
  // button returns the latest value.
  const countRef = useRef(0);
  // Refreshed on each render, because onOpen resumes long after it was called and its own posts
  // variable would then be outdated.
  const postsRef = useRef(posts);
  postsRef.current = posts;
  const seq = useRef(0);

  const load = useCallback(async () => {
    // Each load takes a number, and only the newest may write its reply. If groupId changes while
    // a request is running, the older group's answer is dropped.
    const mine = ++seq.current;
    const state = await cubit.apiPostRequestList(groupId, LIMIT);
    if (cubit.isClosed || mine !== seq.current) return;
    // Cleared for failures as well, which leave the count and posts as they were; after a failed
    // first load the empty notice is shown.
    setLoading(false);
    if (state.kind === "success" && state.data instanceof PostRequestListDto) {
      countRef.current = state.data.counts ?? 0;
      setCount(countRef.current);
      setPosts([...state.data.results]);
    } else if (state.kind === "empty") {
      countRef.current = 0;
      setCount(0);
      setPosts([]);
    }
  }, [cubit, groupId]);

  useEffect(() => {
    void load();
  }, [load]);

  // The index must refer to the current list, as removal is by position and not by id. The count
  // stops at 0 even if the server reported fewer posts than were listed.
  const onDecision = (index: number) => {
    setPosts((list) => list.filter((_, i) => i !== index));
    countRef.current = Math.max(0, countRef.current - 1);
    setCount(countRef.current);
  };

  // A post decided or deleted on its own page leaves the queue as one decided on its card.
  const onOpen = async (postId: string, isInView: boolean) => {
    const outcome = (await navigator.push(
      appRoute("PendingPostDetailPage", { postId, isInView }),
    )) as PendingOutcome | undefined;
    if (outcome?.kind === "decided" || outcome?.kind === "deleted") {
      // Looked up by id only now, since the list may have shifted while the detail page was open.
      // If the post is already gone, nothing is removed and the count is not lowered twice.
      const index = postsRef.current.findIndex((p) => p.id === postId);
      if (index >= 0) onDecision(index);
    } else if (outcome?.kind === "kept") {
      // Copies just the description and media into the existing record, leaving its other fields
      // alone. The record stays the same object, but map returns a new array, which is what makes
      // React render again.
      setPosts((list) =>
        list.map((p) =>
          p.id === postId
            ? Object.assign(p, {
                description: outcome.post.description,
                media: outcome.post.media,
              })
            : p,
        ),
      );
    }
    // Handed on so the card that asked for the page can react to the outcome too.
    return outcome;
  };

  return (
    <div className="pending-post-page">
      <AppBarWidget className="pending-post-bar">
        <button
          type="button"
          className="button-back"
          aria-label={t("back")}
          onClick={() => navigator.removeRoute(route, countRef.current)}
        >
          <BackArrowIcon size={24} />
        </button>
        <h1 className="pending-post-title">{pendingTitle(count, t)}</h1>
      </AppBarWidget>
      {loading ? (
        <div className="pending-post-placeholder" role="progressbar" aria-busy="true">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className="pending-post-placeholder-card" />
          ))}
        </div>
      ) : posts.length > 0 ? (
        <ul className="pending-post-list">
          {posts.map((post, index) => (
            <AcrossMiddle as="li" key={post.id ?? index}>
              <PostItemForPendingPostWidget
                postList={posts}
                index={index}
                onDecision={onDecision}
                onOpen={onOpen}
              />
            </AcrossMiddle>
          ))}
        </ul>
      ) : (
        <NoDataWidget msg={t("sorryThere'sNothing")} />
      )}
    </div>
  );
}
