/*
 * Draws one post and turns its taps into navigation, requests and writes to the post record. What
 * the card shows is read from that record, not from React state, so code that changes it calls
 * `rebuild` afterwards and tells the owner when its list is affected. Header taps lead to the
 * group or the author, body taps to the detail page, and a record handed back by the detail or
 * edit page goes to `onReplace`. Reporting and deleting come from `usePostActions`, whose result
 * the action row shares along with the same record and `rebuild`.
 */
import { useReducer, useRef } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { isFailureState } from "../../../base/response_state";
import { timeAgo } from "../../../base/time_ago";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { PostDtoResult } from "../../../dto/post_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { MinusIcon, PlusIcon } from "../../../kit/icons/post_action_icons";
import { useItemInViewNow } from "../../../kit/list/across_middle";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { useOwnId } from "../session_reads";
import { PostMenu } from "../sheets/popup_menu";
import { socialFeedList, updatePostList } from "./feed_list_store";
import {
  authorPicture,
  groupBanner,
  mediaHeights,
  parseRatio,
  postMediaPages,
} from "./media/post_media_rules";
import { PostMediaView } from "./media/post_media_view";
import { PostActionRow } from "./post_action_row";
import { PostHeader } from "./post_header";
import { userRoleData1 } from "./post_texts";
import { usePostActions } from "./use_post_actions";
import "./post_card_view.css";

export interface PostCardViewProps {
  /** The owner's record; the card writes every change straight into it. */
  post: PostDtoResult;
  /** "feed": the social feed's card; "profile": profile and group lists. */
  variant: "feed" | "profile";
  /**
   * True hides the follow button outright; false still leaves the other conditions of `showFollow`
   * to decide.
   */
  hideFollow: boolean;
  isGroupDetail?: boolean;
  /** A record handed back by the detail or edit page takes the place of this one. */
  onReplace: (post: PostDtoResult) => void;
  /**
   * Called after a deletion went through; taking the entry out of the list is the owner's part.
   */
  onDelete: () => void;
  onSaveDone?: () => void;
  /**
   * Follow marks outside this card may have changed, so the owner should redraw the others; called
   * again after a refused follow.
   */
  onFollowChanged?: () => void;
  /** Handed to the detail page (group pages reload their posts after a delete). */
  onRefresh?: () => void;
}

/** The label another user's profile closes with: "follow" means the viewer does not follow. */
const followFromLabel = (label: unknown): "Yes" | "No" => (label === "follow" ? "No" : "Yes");

/** One post: author, media, text, actions and counters, with every change written into the record. */
export function PostCardView(props: PostCardViewProps) {
  const { post, variant, hideFollow, isGroupDetail = false } = props;
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  // React does not notice a write into the record; raising this number is what redraws the card.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ownId = useOwnId();
  const repositories = useRepositories();
  const followCubit = useCubit(() => new UserCubit(repositories.user));
  // Filled through `onController` below and null until then, hence the optional calls on it.
  const video = useRef<HTMLVideoElement | null>(null);
  // A ref rather than state, so a second tap sees the running request even before the next render.
  const following = useRef(false);
  const inView = useItemInViewNow();
  useRequestFeedback(followCubit);
  const actions = usePostActions(post, { ownId, rebuild });
  const { report, remove } = actions;

  const postId = post.id ?? "";
  const userId = post.userId ?? "";
  // An empty string counts as no group, which lets the checks below compare with null alone.
  const groupId = typeof post.groupId === "string" && post.groupId !== "" ? post.groupId : null;
  const pending = post.postStatus === "pending";
  // Without the first test, an empty own id would equal the "" used for a missing `userId`, and
  // the post would pass as the viewer's own.
  const own = ownId !== "" && userId === ownId;
  const media = post.media ?? [];
  const roles = post.userInfo?.userRole ?? [];
  // A group post carries the group's banner and title, except in a profile card with
  // `isGroupDetail` set, where the author's picture is shown and the group line is left out.
  const bannerAvatar = groupId !== null && !(variant === "profile" && isGroupDetail);
  const showGroupLine = bannerAvatar;
  const showRole = groupId === null && !isGroupDetail;
  // An author with no roles, or with "user" as the first one, gets no follow button.
  const showFollow =
    !hideFollow && roles.length > 0 && roles[0] !== "user" && groupId === null && !own;
  // Only the first item's ratio is passed on, together with the number of items; the ratios of
  // later items have no effect here.
  const heights = mediaHeights(
    variant === "feed" ? "card" : "profile",
    parseRatio(media[0]?.ratio),
    media.length,
  );

  const openGroup = () =>
    navigator.push(
      appRoute("GroupDetailPage", { groupId: groupId ?? "", source: "", isNotMember: false }),
    );

  // Waits until the profile is closed, then writes the resulting follow mark into the record. With
  // `everywhere` true, a feed card also writes it to the author's other entries in the social
  // feed; a tap on the name passes false and changes this record alone. The viewer's own profile
  // returns early, as there is no follow mark to bring back.
  const openAuthor = async (everywhere: boolean) => {
    if (own) {
      await navigator.push(appRoute("MyProfilePage", { country: "", region: "" }));
      return;
    }
    const label = await navigator.push(
      appRoute("MarketPlaceProfile", { userId, isFromChat: false }),
    );
    const flag = followFromLabel(label);
    post.isFollow = flag;
    if (everywhere && variant === "feed") {
      updatePostList(socialFeedList.entries, userId, flag);
      props.onFollowChanged?.();
    }
    rebuild();
  };

  const onHeader = () =>
    asMember(async () => {
      video.current?.pause();
      // In a profile card with `isGroupDetail` set, `bannerAvatar` is false, so a group post leads
      // to its author instead of the group.
      if (bannerAvatar || (groupId !== null && variant === "feed")) await openGroup();
      else await openAuthor(true);
    });

  const openDetail = () =>
    asMember(async () => {
      video.current?.pause();
      const back = await navigator.push(
        appRoute("PostDetailPage", {
          postId,
          post,
          isInView: inView.current,
          isGroupDetail: variant === "profile" ? isGroupDetail : false,
          onRefresh: props.onRefresh,
          isFromCreatePost: false,
        }),
      );
      // Any result that is not an object leaves the record alone and the video paused. `play()`
      // returns a promise that rejects when the browser refuses playback; the empty catch keeps
      // that from surfacing as an unhandled rejection.
      if (back && typeof back === "object") {
        props.onReplace(back as PostDtoResult);
        void video.current?.play().catch(() => {});
      }
    });

  const follow = () =>
    asMember(async () => {
      // A mark that is neither "Yes" nor "No" sends nothing, since it does not tell which of the
      // two requests applies.
      if (following.current || (post.isFollow !== "Yes" && post.isFollow !== "No")) return;
      following.current = true;
      // Taken before the feed branch overwrites the mark. Reading `post.isFollow` at the request
      // instead would pick the opposite call on a feed card.
      const wasFollowing = post.isFollow === "Yes";
      const flag = wasFollowing ? "No" : "Yes";
      // The feed card shows the change on every post of the author at once; the profile card waits.
      let undo = () => {};
      if (variant === "feed") {
        const before = post.isFollow;
        const undoFeed = updatePostList(socialFeedList.entries, userId, flag);
        // Written here as well, so this card changes even if its record is not among the social
        // feed's entries.
        post.isFollow = flag;
        undo = () => {
          undoFeed();
          post.isFollow = before;
        };
        props.onFollowChanged?.();
        rebuild();
      }
      const state = wasFollowing
        ? await followCubit.apiUnFollowUser(userId)
        : await followCubit.apiFollowUser(userId);
      following.current = false;
      if (state.kind === "success") {
        // The status reads as the step now open to the viewer: "Unfollow", in any casing, stores
        // "Yes" and "follow" stores "No". With another status the record keeps what it holds,
        // which is the flipped mark on a feed card and the old one on a profile card.
        const status = String(state.data.status ?? "").toLowerCase();
        if (status === "follow") post.isFollow = "No";
        else if (status === "unfollow") post.isFollow = "Yes";
      } else if (isFailureState(state)) {
        // Does nothing on a profile card, whose mark was not touched before the reply.
        undo();
        props.onFollowChanged?.();
      }
      rebuild();
    });

  const edit = async () => {
    const back = await navigator.push(
      appRoute("EditPostPage", { isEdit: true, post, title: "editPost", isGroup: false }),
    );
    if (back && typeof back === "object") props.onReplace(back as PostDtoResult);
  };

  const menu = pending ? null : (
    <PostMenu
      own={own}
      onEdit={() => void edit()}
      onDelete={() =>
        void remove().then((deleted) => {
          // A deletion that did not go through leaves the card in the owner's list.
          if (deleted) props.onDelete();
        })
      }
      onReport={() => void report(post.userInfo?.name ?? "")}
    />
  );

  const followControl = showFollow ? (
    <button
      type="button"
      className="post-card-follow"
      aria-label={t(post.isFollow === "No" ? "follow" : "unfollow")}
      onClick={() => void follow()}
    >
      {post.isFollow === "No" ? <PlusIcon size={18} /> : <MinusIcon size={18} />}
    </button>
  ) : null;

  const created = post.createdAt ? timeAgo(new Date(post.createdAt.epochMs), t) : "";
  const text = post.description ? (
    <ReadMoreText className="post-card-text" text={post.description} style={{ fontSize: 14 }} />
  ) : null;

  // On a feed card the media and the text each open the detail page. A profile card wraps this
  // whole body in one tappable block, so neither gets a handler of its own here; otherwise one tap
  // could open the page twice.
  const body = (
    <>
      <PostMediaView
        pages={postMediaPages(media)}
        heights={heights}
        onController={(element) => {
          video.current = element;
        }}
        onTap={variant === "feed" ? () => void openDetail() : undefined}
      />
      {text &&
        (variant === "feed" ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the comment button reaches the same page
          // biome-ignore lint/a11y/noStaticElementInteractions: as above
          <div onClick={() => void openDetail()}>{text}</div>
        ) : (
          text
        ))}
    </>
  );

  // A pending post keeps its header, media and text, but has no menu, and a waiting line takes the
  // place of the action row.
  return (
    <article className="post-card" aria-label={post.userInfo?.name ?? ""} data-post-id={postId}>
      {post.isPromotional === 1 && <span className="post-card-promoted">{t("promoted")}</span>}
      <PostHeader
        avatarUrl={bannerAvatar ? groupBanner(post.groupInfo) : authorPicture(post.userInfo)}
        name={post.userInfo?.name ?? ""}
        onHeader={() => void onHeader()}
        onName={() => void openAuthor(false)}
        groupTitle={showGroupLine ? (post.groupInfo?.title ?? "") : null}
        onGroup={() => void openGroup()}
        roleLine={showRole ? userRoleData1(post.userInfo, t) : null}
        time={created}
        pending={pending}
        trailing={
          <>
            {followControl}
            {menu}
          </>
        }
      />
      {variant === "profile" ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the comment button reaches the same page
        // biome-ignore lint/a11y/noStaticElementInteractions: as above
        <div className="post-card-tap" onClick={() => void openDetail()}>
          {body}
        </div>
      ) : (
        body
      )}
      {pending ? (
        <p className="post-card-waiting">{t("postApproveWaitingText")}</p>
      ) : (
        <PostActionRow
          post={post}
          actions={actions}
          rebuild={rebuild}
          onSaveDone={props.onSaveDone}
        />
      )}
      <hr className="post-card-divider" />
    </article>
  );
}
