/*
 * Draws one waiting post as a card and carries the admin's two kinds of action out of it. Accept
 * or reject goes to the card's own decision model, and the page hears of it once the model reports
 * success; the card does not remove itself. A tap on the media or text goes through the member
 * check and then opens the post's page. The current video element is kept in a ref shared by the
 * media view and the open handler, so playback can stop and resume around that visit.
 */
import { useRef } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { timeAgo } from "../../../base/time_ago";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { PostRequestListDtoResult } from "../../../dto/post_request_list_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import { useAsMember } from "../../../kit/feedback/as_member";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { useItemInViewNow } from "../../../kit/list/across_middle";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import {
  authorPicture,
  mediaHeights,
  parseRatio,
  postMediaPages,
} from "../../shared/post_card/media/post_media_rules";
import { PostMediaView } from "../../shared/post_card/media/post_media_view";
import { PostHeader } from "../../shared/post_card/post_header";
import { userRoleData1 } from "../../shared/post_card/post_texts";
import { PendingDecisionModel, type PostDecision } from "./pending_decision";
import "./post_item_widget_for_pending_post.css";

export interface PostItemForPendingPostWidgetProps {
  /** The group's pending posts, shared with the list page. */
  postList: readonly PostRequestListDtoResult[];
  /**
   * Picks the post out of postList and is handed back through onDecision, so it must be the
   * position in that same list.
   */
  index: number;
  /** Told once the server took the decision; the page removes the entry. */
  onDecision: (index: number) => void;
  /** Opens the pending post's own page; resolves with what that page hands back. */
  onOpen: (postId: string, isInView: boolean) => Promise<unknown>;
}

/** Accept and reject, side by side, as the group's admin decides a waiting post. */
export function PendingDecision(props: {
  /**
   * Added beside the fixed "pending-decision" class, so each place that uses the buttons can lay
   * them out its own way.
   */
  className: string;
  onDecide: (postStatus: PostDecision) => void;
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

/** A group post waiting for the admin: its author, media and text, and accept or reject. */
export function PostItemForPendingPostWidget(props: PostItemForPendingPostWidgetProps) {
  const { postList, index, onDecision, onOpen } = props;
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  // Undefined when the index lies outside the list, for example index 2 after a list of three has
  // shrunk to two.
  const post = postList[index];
  const repositories = useRepositories();
  const decision = useCubit(() => new PendingDecisionModel(repositories.post));
  // A ref and not state: a change of video must not redraw the card, and the handler needs the
  // element current at the tap.
  const controller = useRef<HTMLVideoElement | null>(null);
  const inView = useItemInViewNow();
  useRequestFeedback(decision.requests);

  // Stands below the hooks on purpose. React needs the same hooks in the same order on each
  // render, so an earlier return would break a card whose post disappears.
  if (!post) return null;
  const media = post.media ?? [];
  // The first item's ratio and the number of items set the heights. A post without media passes an
  // undefined ratio and a length of 0.
  const heights = mediaHeights("pending", parseRatio(media[0]?.ratio), media.length);
  const created = post.createdAt ? timeAgo(new Date(post.createdAt.epochMs), t) : "";

  // Success alone reaches the page. When decide gives a falsy result, onDecision is skipped and
  // the card stays where it is. A post without an id is sent as "".
  const decide = async (postStatus: PostDecision) => {
    if (await decision.decide(post.id ?? "", postStatus)) onDecision(index);
  };

  const open = () =>
    asMember(async () => {
      // Paused inside the member callback, so a guest who is shown the sign-in prompt keeps the
      // video running.
      controller.current?.pause();
      const back = await onOpen(post.id ?? "", inView.current);
      // Playback resumes when the page handed something back; closing it with null or undefined
      // leaves the video paused. The browser may refuse play(), and the empty catch keeps that
      // from becoming an unhandled rejection.
      if (back !== undefined && back !== null) void controller.current?.play().catch(() => {});
    });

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
        roleLine={userRoleData1(post.userInfo, t)}
        time={created}
      />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the same page opens from the post's own page button */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div className="pending-post-body" onClick={() => void open()}>
        <PostMediaView
          pages={postMediaPages(media)}
          heights={heights}
          onController={(video) => {
            // Remembers the element that open pauses and resumes. It may be null, hence the
            // optional calls there.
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
