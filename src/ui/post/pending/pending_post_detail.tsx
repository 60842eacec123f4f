/*
 * Shows a waiting post in full and lets the viewer act on it according to who they are: ownership
 * picks the menu entries, and the group's userId decides whether the accept and reject buttons
 * appear. useDetailRecord supplies the post, while PendingDecisionModel sends the decision and
 * remembers whether the server took it. From these two the page derives a PendingOutcome for its
 * opener, which uses it to drop the post from the queue or to copy edited fields into it. A
 * deletion takes its own way out, with an explicit outcome and an event on the bus.
 */
import { useReducer, useRef } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { eventBus } from "../../../base/event_bus";
import { timeAgo } from "../../../base/time_ago";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { PostDtoResult } from "../../../dto/post_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { useNavigator, useRoute } from "../../../kit/navigation/navigator_view";
import { useBackResult } from "../../../kit/navigation/use_back_result";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import type { PendingOutcome } from "../../../routes/post_routes";
import { DetailBar, DetailComposer, DetailLoading } from "../../shared/detail_frame";
import {
  authorPicture,
  groupBanner,
  mediaHeights,
  parseRatio,
  postMediaPages,
  userPictureAddress,
} from "../../shared/post_card/media/post_media_rules";
import { PostMediaView } from "../../shared/post_card/media/post_media_view";
import { PostHeader } from "../../shared/post_card/post_header";
import { userRoleData1 } from "../../shared/post_card/post_texts";
import { usePostActions } from "../../shared/post_card/use_post_actions";
import { ownPicture, useOwnProfile, useReportReasons } from "../../shared/session_reads";
import { PostMenu } from "../../shared/sheets/popup_menu";
import { useDetailRecord } from "../detail/use_detail_record";
import { PendingDecisionModel, type PostDecision } from "./pending_decision";
import { PendingDecision } from "./post_item_widget_for_pending_post";
import "../../shared/detail_frame.css";
import "../../shared/post_card/post_card_view.css";
import "./pending_post_detail.css";

export interface PendingPostDetailPageProps {
  postId: string;
  /** The pending card was in view when tapped: its video plays on here. */
  isInView: boolean;
}

/**
 * A post waiting in a group, in full, for the group's admin to accept or reject; its author
 * edits or deletes it, anyone else reports it. Closing tells the queue what became of it.
 */
export function PendingPostDetailPage({ postId, isInView }: PendingPostDetailPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { ownId, profile } = useOwnProfile();
  const reasons = useReportReasons();
  const repositories = useRepositories();
  // Holds the decided flag outside React state: outcome reads it through the getter when it is
  // called, so no render is needed for it to be current.
  const decision = useCubit(() => new PendingDecisionModel(repositories.post));
  // Follows the decision's own cubit only. The detail load runs on a separate one inside
  // useDetailRecord and reports its failure through DetailLoading instead.
  useRequestFeedback(decision.requests);
  const {
    record: post,
    setRecord: setPost,
    failure,
    reload,
  } = useDetailRecord({
    id: postId,
    request: (cubit, id) => cubit.apiGetPostDetail(id),
    // The record is taken as it came; nothing of the opener's is written to, so the queue learns
    // of edits only through the outcome.
    pick: (data) => data.results,
  });
  const video = useRef<HTMLVideoElement | null>(null);

  // Must run on each render, before the early return, so it gets a bare record with just the id
  // while the post loads.
  const actions = usePostActions(
    post ?? { id: postId, shareUrl: null, isSave: null, totalLike: null, totalComment: null },
    { ownId, reasons, rebuild },
  );
  // Removes exactly this route with the given outcome, and so bypasses the one computed below.
  const close = (outcome?: PendingOutcome) => navigator.removeRoute(route, outcome);
  // What the queue learns, by the back arrow or the system's back alike.
  const outcome = (): PendingOutcome | undefined =>
    post ? (decision.decided ? { kind: "decided" } : { kind: "kept", post }) : undefined;
  // Registered before the early return, as a hook must be. Leaving before the post has loaded
  // hands back undefined, which the queue ignores; afterwards it is "decided" once the server took
  // a decision, else "kept" with the current record, edits included.
  useBackResult(outcome);

  if (!post) {
    return <DetailLoading failure={failure} onRetry={() => void reload()} />;
  }

  // Without the check for an empty ownId, a viewer with no id would own a post whose userId is ""
  // as well.
  const own = ownId !== "" && post.userId === ownId;
  // Only the group's admin decides; the author sees the post without the two buttons.
  const admin = ownId !== "" && post.groupInfo?.userId === ownId;
  // Missing, empty and non-string ids all become null, the one value that means "no group" in the
  // header choices below.
  const groupId = typeof post.groupId === "string" && post.groupId !== "" ? post.groupId : null;
  const media = post.media ?? [];
  // Uses the "pendingDetail" sizes with the first item's ratio; a single 480x320 picture comes out
  // 170 high.
  const heights = mediaHeights("pendingDetail", parseRatio(media[0]?.ratio), media.length);

  const decide = (postStatus: PostDecision) =>
    asMember(async () => {
      await decision.decide(post.id ?? "", postStatus);
    });
  const edit = async () => {
    const back = await navigator.push(
      appRoute("EditPostPage", { isEdit: true, post, title: "editPost", isGroup: true }),
    );
    // Only an object counts as an edit. It replaces the record whole, so outcome hands its
    // description and media on to the queue when the page closes.
    if (back && typeof back === "object") setPost(back as PostDtoResult);
  };
  // The outcome is passed by hand because the computed one knows no deletion: it would say "kept",
  // and the queue would hold on to a post that is gone. A deletion that did not go through leaves
  // the page open.
  const remove = async () => {
    if (!(await actions.remove())) return;
    close({ kind: "deleted" });
    eventBus.emit("KEY_DELETE", true);
  };
  // The group wins over the author: a post with a group opens the group's page, even when the
  // viewer wrote it. Only without a group does ownership choose between the two profile pages.
  const openHeader = () =>
    asMember(() => {
      // This page stays mounted beneath the next one, so its video would otherwise play on.
      video.current?.pause();
      if (groupId !== null) {
        return navigator.push(
          appRoute("GroupDetailPage", { groupId, source: "", isNotMember: false }),
        );
      }
      return own
        ? navigator.push(appRoute("MyProfilePage", { country: "", region: "" }))
        : navigator.push(
            appRoute("MarketPlaceProfile", { userId: post.userId ?? "", isFromChat: false }),
          );
    });

  // Not tied to the post's status: on this page a waiting post can still be edited, deleted or
  // reported.
  const menu = (
    <PostMenu
      own={own}
      onEdit={() => void edit()}
      onDelete={() => void asMember(remove)}
      onReport={() => void actions.report(post.userInfo?.name ?? "")}
    />
  );

  return (
    <div className="detail-page">
      <DetailBar>
        <PostHeader
          avatarUrl={groupId !== null ? groupBanner(post.groupInfo) : authorPicture(post.userInfo)}
          name={post.userInfo?.name ?? ""}
          onHeader={() => void openHeader()}
          groupTitle={groupId !== null ? (post.groupInfo?.title ?? "") : null}
          roleLine={groupId === null ? userRoleData1(post.userInfo, t) : null}
          time={post.createdAt ? timeAgo(new Date(post.createdAt.epochMs), t) : ""}
          trailing={menu}
        />
      </DetailBar>
      <main className="detail-body">
        {post.isPromotional === 1 && <span className="post-card-promoted">{t("promoted")}</span>}
        <PostMediaView
          pages={postMediaPages(media)}
          heights={heights}
          isInView={isInView}
          onController={(element) => {
            // A ref, not state: the element is needed only when the header is tapped, and a new
            // one should not cause a render.
            video.current = element;
          }}
        />
        {post.description ? (
          <ReadMoreText
            className="post-card-text"
            text={post.description}
            style={{ fontSize: 14 }}
          />
        ) : null}
        <hr className="pending-detail-divider" />
        {admin && (
          <PendingDecision
            className="pending-detail-decision"
            onDecide={(status) => void decide(status)}
          />
        )}
      </main>
      <DetailComposer
        pictureUrl={userPictureAddress(ownPicture(profile))}
        onTap={() => void asMember(actions.openComments)}
      />
    </div>
  );
}
