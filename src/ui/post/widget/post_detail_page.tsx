/*
 * Loads a post by id and shows it in full, with its header, media, text, actions and comment
 * entry, adapting to news items, group posts and pending posts. The loaded record is held in state
 * but changed in place, by this page and by its action handlers, so a rebuild counter triggers the
 * renders that state alone would miss. When the opener passed its own record, that same object is
 * the one being changed. Nothing of the post is drawn until the first load succeeds.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { isFailureState } from "../../../bloc/response_state";
import { PostDetailDto } from "../../../dto/post_detail_dto";
import type { PostDtoResult } from "../../../dto/post_dto";
import { useLocalization } from "../../../localization/localization_scope";
import { PostRepository } from "../../../repository/post_repository";
import { appRoute } from "../../../routes/app_routes";
import { SendIcon } from "../../../utils/component/icons";
import {
  BookmarkIcon,
  BookmarkOutlineIcon,
  CommentIcon,
} from "../../../utils/component/post_action_icons";
import { ReadMoreText } from "../../../utils/component/read_more_text";
import { UserImageWidget } from "../../../utils/component/user_image_widget";
import { eventBus } from "../../../utils/event_bus";
import { useNavigator, useRoute } from "../../../utils/navigation/navigator_view";
import { timeAgo } from "../../../utils/time_ago";
import { openOutsideLink } from "../open_outside_link";
import {
  authorPicture,
  groupBanner,
  mediaHeights,
  parseRatio,
  postMediaPages,
  userPictureAddress,
} from "../post_media_rules";
import { commentsText, likesText, userRoleData1 } from "../post_texts";
import { ownPicture, useOwnProfile, useReportReasons } from "../session_reads";
import { DetailBar, DetailFailure, DetailPlaceholder } from "./detail_frame";
import { NewsHtml } from "./news_html";
import { PopupMenu } from "./popup_menu";
import { PostHeader } from "./post_header";
import { PostLikeActionWidget } from "./post_like_action_widget";
import { PostMediaView } from "./post_media_view";
import { usePostActions } from "./use_post_actions";
import "./detail_frame.css";
import "./post_card_view.css";

export interface PostDetailPageProps {
  /**
   * Decides what is loaded, even when a record is passed along with it.
   */
  postId: string;
  /** The opener's record: the page writes what changes into it, so the opener shows it too. */
  post?: PostDtoResult;
  /**
   * Treated as false when left out.
   */
  isInView?: boolean;
  /**
   * Three cases matter: false shows the group's banner and title on a group post, true allows the
   * author's role line on a post without a group, and leaving it out does neither.
   */
  isGroupDetail?: boolean;
  /** Called after the post was deleted here. */
  onRefresh?: () => void;
  /** True only right after the post was created; back then hands back true. */
  isFromCreatePost: boolean;
}

/** The first link entry of a news record: the article. */
const articleOf = (post: PostDtoResult) =>
  post.media?.find((item) => item.type === "link")?.url ?? null;

/** One post (or a news item read as a post) on a page of its own, loaded fresh by its id. */
export function PostDetailPage(props: PostDetailPageProps) {
  const { postId, isFromCreatePost, isGroupDetail } = props;
  const t = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  // The counter's value is never read; raising it just forces a render after the record was
  // changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { ownId, profile } = useOwnProfile();
  const reasons = useReportReasons();
  const cubit = useMemo(() => new PostCubit(new PostRepository()), []);
  const [post, setPost] = useState<PostDtoResult | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => () => cubit.close(), [cubit]);

  // Depends on props.post, so an opener that passes a new object causes another load.
  const load = useCallback(async () => {
    setFailure(null);
    const state = await cubit.apiGetPostDetail(postId);
    // The cubit is closed on unmount, so a reply that arrives later must not set state.
    if (cubit.isClosed) return;
    // Success without a record is treated as a failure with its own message, so the page offers a
    // retry instead of showing the placeholder indefinitely.
    if (state.kind === "success" && state.data instanceof PostDetailDto && state.data.results) {
      const loaded = state.data.results;
      // The opener's own record takes the fresh values, so its card agrees whichever way the page closes.
      const record = props.post ? Object.assign(props.post, loaded) : loaded;
      setPost(record);
    } else if (state.kind === "success") setFailure(t("noRecordFound"));
    else if (isFailureState(state)) setFailure(state.message);
  }, [cubit, postId, props.post, t]);

  useEffect(() => {
    void load();
  }, [load]);

  // Hooks have to run on every render, including those before the post has arrived, so a minimal
  // record with just the id stands in until then.
  const actions = usePostActions(
    post ?? { id: postId, shareUrl: null, isSave: null, totalLike: null, totalComment: null },
    { ownId, reasons, rebuild },
  );
  // The opener gets true after a creation, otherwise the current record, or undefined if the post
  // never loaded.
  const close = () => navigator.removeRoute(route, isFromCreatePost ? true : (post ?? undefined));

  if (!post) {
    return (
      <div className="detail-page">
        <DetailBar onBack={close} />
        {failure ? (
          <DetailFailure message={failure} onRetry={() => void load()} />
        ) : (
          <DetailPlaceholder />
        )}
      </div>
    );
  }

  // A guid is what marks the record as news; it switches the avatar, media pages, text block and
  // the header's target.
  const isNews = Boolean(post.guid);
  const userId = post.userId ?? "";
  // An unknown own id is "", as is a missing author id; without the first check the two would
  // match and offer edit and delete on the post.
  const own = ownId !== "" && userId === ownId;
  // Anything but a non-empty string means the post belongs to no group, which sends the header to
  // the author instead.
  const groupId = typeof post.groupId === "string" && post.groupId !== "" ? post.groupId : null;
  const pending = post.postStatus === "pending";
  const media = post.media ?? [];
  // The box is sized from the first file's ratio together with the number of files, so one height
  // serves all the pages.
  const heights = mediaHeights("detail", parseRatio(media[0]?.ratio), media.length);
  const thumbnail = media.find((item) => item.type === "thumbnail")?.url ?? "";
  const pages = isNews
    ? media
        .filter((item) => item.type === "thumbnail")
        .map(() => ({ kind: "picture" as const, url: thumbnail }))
    : postMediaPages(media);
  // Compared strictly with false, so a page opened without the flag keeps the author's picture
  // even for a group post.
  const groupAvatar = groupId !== null && isGroupDetail === false;
  // News takes the first image entry only when it is a plain string, otherwise an empty address; a
  // group post may use the banner, and everything else the author's picture.
  const avatar = isNews
    ? typeof post.userInfo?.image?.[0] === "string"
      ? post.userInfo.image[0]
      : ""
    : groupAvatar
      ? groupBanner(post.groupInfo)
      : authorPicture(post.userInfo);

  const openGroup = () =>
    navigator.push(
      appRoute("GroupDetailPage", { groupId: groupId ?? "", source: "", isNotMember: false }),
    );
  // The own profile is opened without using its result. For another person, the label returned on
  // closing updates the follow mark on this record.
  const openAuthor = async () => {
    if (own) {
      await navigator.push(appRoute("MyProfilePage", { country: "", region: "" }));
      return;
    }
    const label = await navigator.push(
      appRoute("MarketPlaceProfile", { userId, isFromChat: false }),
    );
    post.isFollow = label === "follow" ? "No" : "Yes";
    // isFollow was written into the same object, so React sees no state change without this.
    rebuild();
  };

  const edit = async () => {
    const back = await navigator.push(
      appRoute("EditPostPage", { isEdit: true, post, title: "editPost", isGroup: false }),
    );
    if (back && typeof back === "object")
      setPost(props.post ? Object.assign(props.post, back) : (back as PostDtoResult));
  };

  // Stops if the action did not go through, leaving the page open. After a deletion the opener is
  // told first, then the route closes without a result, so the deleted record is not handed back,
  // and last the event tells other listeners.
  const remove = async () => {
    if (!(await actions.remove())) return;
    props.onRefresh?.();
    navigator.removeRoute(route);
    eventBus.emit("KEY_DELETE", true);
  };

  // A pending post has no menu at all. Otherwise the author gets edit and delete, and anyone else
  // gets only report; delete passes through the guest check before it runs.
  const menu = pending ? null : own ? (
    <PopupMenu
      entries={[
        { label: t("edit"), onSelect: () => void edit() },
        { label: t("delete"), onSelect: () => void actions.asGuest(remove) },
      ]}
    />
  ) : (
    <PopupMenu
      entries={[
        { label: t("report"), onSelect: () => void actions.report(post.userInfo?.name ?? "") },
      ]}
    />
  );

  return (
    <div className="detail-page">
      <DetailBar onBack={close}>
        <PostHeader
          avatarUrl={avatar}
          name={post.userInfo?.name ?? ""}
          onHeader={() =>
            void actions.asGuest(() => {
              // News leaves for its link here, so the pause and the group or author choice below
              // apply to ordinary posts only.
              if (isNews) return openOutsideLink(post.link);
              // Paused before the push, so the video does not go on playing underneath the page
              // that opens.
              video.current?.pause();
              return groupId !== null ? openGroup() : openAuthor();
            })
          }
          onName={() => (isNews ? openOutsideLink(post.link) : void openAuthor())}
          groupTitle={groupAvatar ? (post.groupInfo?.title ?? "") : null}
          onGroup={() => void openGroup()}
          roleLine={
            !isNews && groupId === null && isGroupDetail === true
              ? userRoleData1(post.userInfo)
              : null
          }
          time={post.createdAt ? timeAgo(new Date(post.createdAt.epochMs), t) : ""}
          trailing={menu}
        />
      </DetailBar>
      <main className="detail-body">
        {post.isPromotional === 1 && <span className="post-card-promoted">{t("promoted")}</span>}
        <PostMediaView
          pages={pages}
          heights={heights}
          isInView={props.isInView ?? false}
          onController={(element) => {
            // Keeps the player's element, or null, for the header's tap to pause.
            video.current = element;
          }}
        />
        {isNews ? (
          <>
            {post.title ? <ReadMoreText className="detail-title" text={post.title} /> : null}
            {post.description ? <NewsHtml html={post.description} /> : null}
            <button
              type="button"
              className="detail-read-article"
              onClick={() => openOutsideLink(articleOf(post))}
            >
              Read Article
            </button>
          </>
        ) : post.description ? (
          <ReadMoreText
            className="post-card-text"
            text={post.description}
            style={{ fontSize: 14 }}
          />
        ) : null}
        {pending ? (
          <p className="post-card-waiting">{t("postApproveWaitingText")}</p>
        ) : (
          <>
            <div className="post-card-actions">
              <PostLikeActionWidget
                post={post}
                onChanged={(isLike, totalLike) => {
                  // The like widget reports its new values, which are stored on the shared record
                  // so that the counter below and the opener's object agree; rebuild then redraws
                  // the counter.
                  post.isLike = isLike;
                  post.totalLike = totalLike;
                  rebuild();
                }}
              />
              <button
                type="button"
                className="post-card-action"
                aria-label={t("comment")}
                onClick={() => void actions.asGuest(actions.openComments)}
              >
                <CommentIcon size={22} />
              </button>
              <button
                type="button"
                className="post-card-action"
                aria-label={t("share")}
                onClick={() => void actions.share()}
              >
                <SendIcon size={22} className="post-card-share-icon" />
              </button>
              <span className="post-card-spacer" />
              <button
                type="button"
                className="post-card-action"
                aria-label={t(post.isSave === "No" ? "save" : "unsave")}
                aria-pressed={post.isSave !== "No"}
                onClick={() => void actions.save()}
              >
                {post.isSave === "No" ? (
                  <BookmarkOutlineIcon size={24} />
                ) : (
                  <BookmarkIcon size={24} />
                )}
              </button>
            </div>
            <div className="post-card-counters">
              <button
                type="button"
                className="post-card-counter"
                onClick={() => void actions.openLikes()}
              >
                {likesText(post.totalLike, t)}
              </button>
              {commentsText(post.totalComment, t) !== "" && (
                <button
                  type="button"
                  className="post-card-counter"
                  onClick={() => void actions.openComments()}
                >
                  {commentsText(post.totalComment, t)}
                </button>
              )}
            </div>
          </>
        )}
      </main>
      {!pending && (
        <div className="detail-composer">
          <UserImageWidget
            imageUrl={userPictureAddress(ownPicture(profile))}
            width={32}
            height={32}
            padding={4}
          />
          <button
            type="button"
            className="detail-composer-field"
            onClick={() => void actions.asGuest(actions.openComments)}
          >
            <span>{t("writeComment")}</span>
            <SendIcon size={18} />
          </button>
        </div>
      )}
    </div>
  );
}
