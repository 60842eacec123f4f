/*
 * Draws one entry of a pending-post list as a card and sends the admin's decision on it. The
 * decision goes through a PostCubit that the card creates and closes itself, and the owner hears
 * of it through onDecision only after a success state; the card leaves the list untouched. Tapping
 * the body takes another path: a guest gets a prompt, while for others the card's video is paused,
 * the post is opened through onOpen, and playback may resume afterwards. The decision flag and the
 * video element are kept in refs because neither changes what is drawn.
 */
import { useEffect, useMemo, useRef } from "react";
import { timeAgo } from "../../../base/time_ago";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import type { PostRequestListDtoResult } from "../../../dto/post_request_list_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import { showConfirmAlertDialogForAnonymousUser } from "../../../kit/feedback/guest_prompt";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { Utility } from "../../../kit/feedback/utility";
import { useItemInViewNow } from "../../../kit/list/across_middle";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { useLocalization } from "../../../localization/localization_scope";
import { PostRepository } from "../../../repository/post_repository";
import { appRoute } from "../../../routes/app_routes";
import { authorPicture, mediaHeights, parseRatio, postMediaPages } from "../post_media_rules";
import { userRoleData1 } from "../post_texts";
import { PostHeader } from "./post_header";
import { PostMediaView } from "./post_media_view";
import "./post_item_widget_for_pending_post.css";

export interface PostItemForPendingPostWidgetProps {
  /** The group's pending posts, shared with the list page. */
  postList: PostRequestListDtoResult[];
  /**
   * Position of this card's post in postList; the same number is handed back through onDecision.
   */
  index: number;
  /** Told once the server took the decision; the page removes the entry. */
  onDecision: (index: number) => void;
  /** Opens the pending post's own page; resolves with what that page hands back. */
  onOpen: (postId: string, isInView: boolean) => Promise<unknown>;
}

/** A group post waiting for the admin: its author, media and text, and accept or reject. */
/** Accept and reject, side by side, as the group's admin decides a waiting post. */
export function PendingDecision(props: {
  className: string;
  onDecide: (postStatus: "accepted" | "rejected") => void;
}) {
  const t = useLocalization();
  return (
    <div className={`pending-decision ${props.className}`}>
      <FillButton
        label={t("accept")}
        height={36}
        fontSize={14}
        onTap={() => props.onDecide("accepted")}
      />
      <OutlineButton
        label={t("reject")}
        height={36}
        fontSize={14}
        onTap={() => props.onDecide("rejected")}
      />
    </div>
  );
}

export function PostItemForPendingPostWidget(props: PostItemForPendingPostWidgetProps) {
  const { postList, index, onDecision, onOpen } = props;
  const t = useLocalization();
  const navigator = useNavigator();
  const post = postList[index];
  // The empty dependency list keeps one cubit for the life of the card; a new one on each render
  // would make the cleanup effect below close the cubit that was still in use.
  const cubit = useMemo(() => new PostCubit(new PostRepository()), []);
  const controller = useRef<HTMLVideoElement | null>(null);
  const inView = useItemInViewNow();
  // A ref, not state, because a second tap may arrive before React renders again and must already
  // see the new value.
  const deciding = useRef(false);
  useRequestFeedback(cubit);
  useEffect(() => () => cubit.close(), [cubit]);

  // An index with no entry draws nothing. The check stands below the hooks because React needs the
  // same hooks to run on every render.
  if (!post) return null;
  const media = post.media ?? [];
  // Only the first item's ratio is used, so one set of heights serves all pages of the post.
  const heights = mediaHeights("pending", parseRatio(media[0]?.ratio), media.length);
  const created = post.createdAt ? timeAgo(new Date(post.createdAt.epochMs), t) : "";

  const decide = async (postStatus: "accepted" | "rejected") => {
    if (deciding.current) return;
    // Set before the await, so a tap on either button is ignored until the reply is in.
    deciding.current = true;
    const state = await cubit.apiPostAcceptRejectRequest({ postId: post.id ?? "", postStatus });
    deciding.current = false;
    // With any other state the card stays, and since the flag is already cleared the admin can
    // decide again.
    if (state.kind === "success") onDecision(index);
  };

  const open = async () => {
    if (Utility.isAnonymousUser()) {
      await showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    controller.current?.pause();
    const back = await onOpen(post.id ?? "", inView.current);
    // Playback resumes only if the page handed back something other than null or undefined. The
    // browser may refuse play() by rejecting its promise, and the empty catch keeps that from
    // surfacing as an unhandled rejection.
    if (back !== undefined && back !== null) void controller.current?.play().catch(() => {});
  };

  return (
    <article className="pending-post-card">
      <PostHeader
        avatarUrl={authorPicture(post.userInfo)}
        name={post.userInfo?.name ?? ""}
        onName={() =>
          void navigator.push(
            appRoute("GroupDetailPage", {
              groupId: post.groupId ?? "",
              source: "",
              isNotMember: false,
            }),
          )
        }
        roleLine={userRoleData1(post.userInfo)}
        time={created}
      />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the same page opens from the post's own page button */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div className="pending-post-body" onClick={() => void open()}>
        <PostMediaView
          pages={postMediaPages(media)}
          heights={heights}
          onController={(video) => {
            // Remembers the element so that open can pause it before leaving and start it again on
            // return.
            controller.current = video;
          }}
        />
        {post.description ? (
          <ReadMoreText
            className="pending-post-text"
            text={post.description}
            linkColor="var(--text-secondary)"
            style={{ fontSize: 14, color: "var(--icon)" }}
          />
        ) : null}
      </div>
      <PendingDecision
        className="pending-post-decision"
        onDecide={(status) => void decide(status)}
      />
    </article>
  );
}
