/*
 * Draws one news entry of the feed as a card and draws nothing when the entry at the index is
 * missing or of another kind. The header and the name hand the item's link to `openOutsideLink`,
 * while the pictures open the detail page inside the app. Reports and the action row work through
 * one `usePostActions` result, and `rebuild` redraws the card after they write into the item.
 */
import { memo, useReducer } from "react";
import { timeAgo } from "../../../base/time_ago";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import type { FeedEntry } from "../../../repository/feed_merge";
import { isRssEntry } from "../../../repository/feed_merge";
import { appRoute } from "../../../routes/app_routes";
import { useOwnId } from "../session_reads";
import { PopupMenu } from "../sheets/popup_menu";
import { PostMediaView } from "./media/post_media_view";
import {
  NewsArticleFace,
  NewsText,
  newsHeights,
  newsPages,
  newsSourcePicture,
} from "./news/news_parts";
import { openOutsideLink } from "./news/open_outside_link";
import { PostActionRow } from "./post_action_row";
import { PostHeader } from "./post_header";
import { usePostActions } from "./use_post_actions";
import "../detail_frame.css";
import "./post_card_view.css";

export interface RssItemCommonWidgetProps {
  /** The owner's feed entries; the card works on the news item at `index`. */
  postList: FeedEntry[];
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
  // `memo` compares the props alone, and a write inside the entry leaves those the same, so such a
  // change has to be drawn through this counter.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ownId = useOwnId();
  const entry = postList[index];
  const item = entry && isRssEntry(entry) ? entry.value : null;
  // Hooks must run in the same order at every render, so this one comes before the early return
  // and gets a blank record when there is no news item.
  const actions = usePostActions(
    item ?? { id: null, shareUrl: null, isSave: null, totalLike: null, totalComment: null },
    { ownId, rebuild },
  );
  if (!item) return null;
  const itemUserId = typeof item.userId === "string" ? item.userId : "";
  // The first test keeps an empty own id from matching an item whose `userId` is missing or not a
  // string. An own item gets an empty menu, without the report entry.
  const own = ownId !== "" && itemUserId === ownId;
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
          empty={<NewsArticleFace item={item} />}
        />
      )}
      <NewsText item={item} />
      <PostActionRow
        post={item}
        actions={actions}
        rebuild={rebuild}
        onSaveDone={onSaveDone && (() => onSaveDone(index))}
      />
      <hr className="post-card-divider" />
    </article>
  );
});
