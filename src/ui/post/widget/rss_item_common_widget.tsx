/*
 * Draws one news entry of a feed as a card with its header, media, text, action buttons and
 * counters. The card works directly on the entry object in the owner's list: a like is written
 * into that object and rebuild then forces a redraw. Saving, sharing, reporting, comments and the
 * list of likes all go through usePostActions, which receives the same object and the same
 * rebuild. The header leads to the outside link, while a tap on the media opens the item's own
 * page.
 */
import { memo, useReducer } from "react";
import { useLocalization } from "../../../localization/localization_scope";
import type { FeedEntry } from "../../../repository/feed_merge";
import { isRssEntry } from "../../../repository/feed_merge";
import { appRoute } from "../../../routes/app_routes";
import { SendIcon } from "../../../utils/component/icons";
import {
  BookmarkIcon,
  BookmarkOutlineIcon,
  CommentIcon,
} from "../../../utils/component/post_action_icons";
import { useNavigator } from "../../../utils/navigation/navigator_view";
import { timeAgo } from "../../../utils/time_ago";
import { openOutsideLink } from "../open_outside_link";
import { commentsText, likesText } from "../post_texts";
import { useOwnId } from "../session_reads";
import { NewsText, newsHeights, newsPages, newsSourcePicture } from "./news_parts";
import { PopupMenu } from "./popup_menu";
import { PostHeader } from "./post_header";
import { RssLikeActionWidget } from "./post_like_action_widget";
import { PostMediaView } from "./post_media_view";
import { usePostActions } from "./use_post_actions";
import "./detail_frame.css";
import "./post_card_view.css";

export interface RssItemCommonWidgetProps {
  /** The owner's feed entries; the card works on the news item at `index`. */
  postList: FeedEntry[];
  /**
   * Position in postList; it is passed to onSaveDone so the owner knows which entry to remove.
   */
  index: number;
  /** The saved items list removes the entry once it is un-saved. */
  onSaveDone?: (index: number) => void;
}

/** A news item of the feed: source, pictures, title, safe HTML text, actions and counters. */
export const RssItemCommonWidget = memo(function RssItemCommonWidget({
  postList,
  index,
  onSaveDone,
}: RssItemCommonWidgetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  // The item is changed in place, and neither React nor memo notices that, since the props keep
  // the same references. Raising this counter is what makes the card draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ownId = useOwnId();
  const entry = postList[index];
  // Becomes null for a missing entry as well as for a feed entry of another kind; the card then
  // draws nothing.
  const item = entry && isRssEntry(entry) ? entry.value : null;
  // Hooks must run on every render, so without a news item this one gets an object of nulls, and
  // the early return comes only after it.
  const actions = usePostActions(
    item ?? { id: null, shareUrl: null, isSave: null, totalLike: null, totalComment: null },
    { ownId, rebuild },
  );
  if (!item) return null;
  const itemUserId = typeof item.userId === "string" ? item.userId : "";
  // The test for an empty ownId matters: with no known user and an item without a user id, both
  // sides would be "" and the item would count as one's own, which would empty the menu of its
  // report entry.
  const own = ownId !== "" && itemUserId === ownId;
  // The page gets only the id and loads the item afresh, so it does not share this card's object.
  const openDetail = () => navigator.push(appRoute("RssPostDetailPage", { rssId: item.id ?? "" }));

  return (
    <article
      className="post-card"
      aria-label={item.userInfo?.name ?? ""}
      data-post-id={item.id ?? ""}
    >
      <PostHeader
        avatarUrl={newsSourcePicture(item)}
        name={item.userInfo?.name ?? ""}
        onHeader={() => openOutsideLink(item.link)}
        onName={() => openOutsideLink(item.link)}
        time={item.createdAt ? timeAgo(new Date(item.createdAt.epochMs), t) : ""}
        trailing={
          <PopupMenu
            entries={
              own
                ? []
                : [
                    {
                      label: t("report"),
                      // The source's name is passed along so that the report flow can name whom
                      // the report is about.
                      onSelect: () => void actions.report(item.userInfo?.name ?? ""),
                    },
                  ]
            }
          />
        }
      />
      {(item.media ?? []).length > 0 && (
        <PostMediaView
          pages={newsPages(item)}
          heights={newsHeights}
          isInView={false}
          onTap={() => void openDetail()}
        />
      )}
      <NewsText item={item} />
      <div className="post-card-actions">
        <RssLikeActionWidget
          post={item}
          onChanged={(isLike, totalLike) => {
            // Writing to the shared entry keeps the new total and state in the owner's list, so
            // they are still there if the card is unmounted and drawn again. The redraw must come
            // after both writes.
            item.totalLike = totalLike;
            item.isLike = isLike;
            rebuild();
          }}
        />
        <button
          type="button"
          className="post-card-action"
          aria-label={t("comment")}
          onClick={() => void actions.openComments()}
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
          aria-label={t(item.isSave === "No" ? "save" : "unsave")}
          aria-pressed={item.isSave !== "No"}
          onClick={() => void actions.save(onSaveDone && (() => onSaveDone(index)))}
        >
          {item.isSave === "No" ? <BookmarkOutlineIcon size={24} /> : <BookmarkIcon size={24} />}
        </button>
      </div>
      <div className="post-card-counters">
        <button
          type="button"
          className="post-card-counter"
          onClick={() => void actions.openLikes()}
        >
          {likesText(item.totalLike, t)}
        </button>
        {commentsText(item.totalComment, t) !== "" && (
          <button
            type="button"
            className="post-card-counter"
            onClick={() => void actions.openComments()}
          >
            {commentsText(item.totalComment, t)}
          </button>
        )}
      </div>
      <hr className="post-card-divider" />
    </article>
  );
});
