/*
 * Loads one post through useDetailRecord and lays it out as a header bar, media, text, an action
 * row and a comment entry; until a record exists only the loading or failure view is drawn. A
 * record with a guid takes the news branches: its header and name open the outside link, and its
 * thumbnails are the media. Edits and the follow label are written into the record, and into the
 * opener's object when one was passed, so both sides share state by mutation. Closing hands back
 * that record, or true straight after creation, while a deletion removes the route and announces
 * itself on the event bus.
 */
import { useReducer, useRef } from "react";
import { eventBus } from "../../../base/event_bus";
import { timeAgo } from "../../../base/time_ago";
import type { PostDtoResult } from "../../../dto/post_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { useNavigator, useRoute } from "../../../kit/navigation/navigator_view";
import { useBackResult } from "../../../kit/navigation/use_back_result";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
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
import { NewsText } from "../../shared/post_card/news/news_parts";
import { openOutsideLink } from "../../shared/post_card/news/open_outside_link";
import { PostActionRow } from "../../shared/post_card/post_action_row";
import { PostHeader } from "../../shared/post_card/post_header";
import { userRoleData1 } from "../../shared/post_card/post_texts";
import { usePostActions } from "../../shared/post_card/use_post_actions";
import { ownPicture, useOwnProfile, useReportReasons } from "../../shared/session_reads";
import { PostMenu } from "../../shared/sheets/popup_menu";
import { useDetailRecord } from "./use_detail_record";
import "../../shared/detail_frame.css";
import "../../shared/post_card/post_card_view.css";

export interface PostDetailPageProps {
  postId: string;
  /** The opener's record: the page writes what changes into it, so the opener shows it too. */
  post?: PostDtoResult;
  isInView?: boolean;
  /**
   * Three-valued on purpose: false shows the group's banner and title in the header, true shows
   * the author's role line on a post outside a group, and leaving it out shows neither.
   */
  isGroupDetail?: boolean;
  /** Called after the post was deleted here. */
  onRefresh?: () => void;
  /** True only right after the post was created; back then hands back true. */
  isFromCreatePost: boolean;
}

/** One post (or a news item read as a post) on a page of its own, loaded fresh by its id. */
export function PostDetailPage(props: PostDetailPageProps) {
  const { postId, isFromCreatePost, isGroupDetail } = props;
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const route = useRoute();
  // The counter's value is never read; raising it only forces a render after a field of the record
  // was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { ownId, profile } = useOwnProfile();
  const reasons = useReportReasons();
  const {
    record: post,
    setRecord: setPost,
    failure,
    reload,
  } = useDetailRecord({
    id: postId,
    request: (cubit, id) => cubit.apiGetPostDetail(id),
    // The opener's own record takes the fresh values, so its card agrees whichever way the page closes.
    pick: (data) => {
      const loaded = data.results;
      // Object.assign returns its target, so with an opener's record the page holds that very
      // object and later changes reach the opener too. A reply without a record falls through as
      // it is, and the opener's object stays untouched.
      return loaded && props.post ? Object.assign(props.post, loaded) : loaded;
    },
  });
  const video = useRef<HTMLVideoElement | null>(null);

  // Hooks must run in the same order on each render, so this one comes before the early return
  // below and works on a bare record with just the id until the post has loaded.
  const actions = usePostActions(
    post ?? { id: postId, shareUrl: null, isSave: null, totalLike: null, totalComment: null },
    { ownId, reasons, rebuild },
  );
  // Before the post has loaded this yields undefined, unless the page follows a creation, where it
  // is true whether or not the load succeeded.
  const result = () => (isFromCreatePost ? true : (post ?? undefined));
  useBackResult(result);

  if (!post) return <DetailLoading failure={failure} onRetry={() => void reload()} />;

  const isNews = Boolean(post.guid);
  const userId = post.userId ?? "";
  // The check for an empty ownId matters: a post without a userId becomes "" above, and "" === ""
  // would otherwise make it the viewer's own.
  const own = ownId !== "" && userId === ownId;
  // Anything but a non-empty string counts as no group, so the code below tests for null alone.
  const groupId = typeof post.groupId === "string" && post.groupId !== "" ? post.groupId : null;
  const pending = post.postStatus === "pending";
  const media = post.media ?? [];
  // The first item's ratio and the number of items set the height for the whole box, so swapping
  // the first item can resize all the pages.
  const heights = mediaHeights("detail", parseRatio(media[0]?.ratio), media.length);
  const thumbnail = media.find((item) => item.type === "thumbnail")?.url ?? "";
  const pages = isNews
    ? media
        .filter((item) => item.type === "thumbnail")
        .map(() => ({ kind: "picture" as const, url: thumbnail }))
    : postMediaPages(media);
  // Compared with false strictly, so an opener that leaves isGroupDetail out does not get the
  // group header.
  const groupAvatar = groupId !== null && isGroupDetail === false;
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
  // The viewer's own name leads to MyProfilePage and returns there; only the other profile's
  // result is read as a follow label.
  const openAuthor = async () => {
    if (own) {
      await navigator.push(appRoute("MyProfilePage", { country: "", region: "" }));
      return;
    }
    const label = await navigator.push(
      appRoute("MarketPlaceProfile", { userId, isFromChat: false }),
    );
    post.isFollow = label === "follow" ? "No" : "Yes";
    // The field was set on the same object, which React cannot notice by itself.
    rebuild();
  };

  const edit = async () => {
    const back = await navigator.push(
      appRoute("EditPostPage", { isEdit: true, post, title: "editPost", isGroup: false }),
    );
    // Leaving the editor without an object changes nothing. Otherwise the edits are merged into
    // the opener's object if there is one, keeping its identity, while without one the returned
    // object replaces the record whole.
    if (back && typeof back === "object")
      setPost(props.post ? Object.assign(props.post, back) : (back as PostDtoResult));
  };

  const remove = async () => {
    // A deletion that did not go through ends here, with the page still open and nobody told.
    if (!(await actions.remove())) return;
    props.onRefresh?.();
    // Removes this page's own route by reference instead of popping whatever is on top. No result
    // is passed, so the opener learns of the deletion through onRefresh and the event, not through
    // the record.
    navigator.removeRoute(route);
    eventBus.emit("KEY_DELETE", true);
  };

  // A pending post gets no menu here; the action row and the comment entry are left out for it
  // below as well.
  const menu = pending ? null : (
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
          avatarUrl={avatar}
          name={post.userInfo?.name ?? ""}
          onHeader={() =>
            void asMember(() => {
              // News leaves through its source link before the group and author cases, so its
              // userId and groupId play no part in a header tap.
              if (isNews) return openOutsideLink(post.link);
              // The page stays mounted under the one pushed next, so a playing video has to be
              // paused by hand.
              video.current?.pause();
              return groupId !== null ? openGroup() : openAuthor();
            })
          }
          onName={() => (isNews ? openOutsideLink(post.link) : void openAuthor())}
          groupTitle={groupAvatar ? (post.groupInfo?.title ?? "") : null}
          onGroup={() => void openGroup()}
          roleLine={
            !isNews && groupId === null && isGroupDetail === true
              ? userRoleData1(post.userInfo, t)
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
            // Keeps the media view's current element, or null, in a ref: the header tap needs it,
            // and storing it must not cause a render.
            video.current = element;
          }}
        />
        {isNews ? (
          <NewsText item={post} />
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
          <PostActionRow
            post={post}
            actions={actions}
            rebuild={rebuild}
            onComment={() => void asMember(actions.openComments)}
          />
        )}
      </main>
      {!pending && (
        <DetailComposer
          pictureUrl={userPictureAddress(ownPicture(profile))}
          onTap={() => void asMember(actions.openComments)}
        />
      )}
    </div>
  );
}
