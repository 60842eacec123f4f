/*
 * Loads one news item by its id and shows it with the shared news parts: source picture, media,
 * text and a comment entry. The record from useDetailRecord feeds both the layout and
 * usePostActions, which here serves the report entry and the comments. Header and name both open
 * the item's outside link, so no profile or group is reached from here. The page registers no back
 * result and takes no record from its opener.
 */
import { useReducer } from "react";
import { timeAgo } from "../../../base/time_ago";
import { useAsMember } from "../../../kit/feedback/as_member";
import { useLocalization } from "../../../localization/localization_scope";
import { DetailBar, DetailComposer, DetailLoading } from "../../shared/detail_frame";
import { userPictureAddress } from "../../shared/post_card/media/post_media_rules";
import { PostMediaView } from "../../shared/post_card/media/post_media_view";
import {
  NewsArticleFace,
  NewsText,
  newsHeights,
  newsPages,
  newsSourcePicture,
} from "../../shared/post_card/news/news_parts";
import { openOutsideLink } from "../../shared/post_card/news/open_outside_link";
import { PostHeader } from "../../shared/post_card/post_header";
import { usePostActions } from "../../shared/post_card/use_post_actions";
import { ownPicture, useOwnProfile, useReportReasons } from "../../shared/session_reads";
import { PopupMenu } from "../../shared/sheets/popup_menu";
import { useDetailRecord } from "./use_detail_record";
import "../../shared/detail_frame.css";

/** One news item on a page of its own, loaded fresh by its id. */
export function RssPostDetailPage({ rssId }: { rssId: string }) {
  const t = useLocalization();
  const asMember = useAsMember();
  // Passed to the actions so that they can ask for a render after changing the item in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { ownId, profile } = useOwnProfile();
  const reasons = useReportReasons();
  const {
    record: item,
    failure,
    reload,
  } = useDetailRecord({
    id: rssId,
    request: (cubit, id) => cubit.apiGetRssPostDetail(id),
    pick: (data) => data.results,
  });

  // Called before the early return because hooks may not be skipped between renders; until the
  // item arrives the actions get a bare record that carries only the id.
  const actions = usePostActions(
    item ?? { id: rssId, shareUrl: null, isSave: null, totalLike: null, totalComment: null },
    { ownId, reasons, rebuild },
  );

  if (!item) return <DetailLoading failure={failure} onRetry={() => void reload()} />;

  // A missing or non-string userId becomes "", which the next line reads as an item with no
  // author.
  const itemUserId = typeof item.userId === "string" ? item.userId : "";
  // The viewer's own item and a pending one offer no report. With ownId "u1", an item by "u1"
  // gives false and one by "u2" gives true; an item with no author gives true even when ownId is
  // "" too, which a plain comparison of the two would turn to false.
  const reportable = item.postStatus !== "pending" && (itemUserId === "" || itemUserId !== ownId);

  return (
    <div className="detail-page">
      <DetailBar>
        <PostHeader
          avatarUrl={newsSourcePicture(item)}
          name={item.userInfo?.name ?? ""}
          onHeader={() => openOutsideLink(item.link)}
          onName={() => openOutsideLink(item.link)}
          time={item.createdAt ? timeAgo(new Date(item.createdAt.epochMs), t) : ""}
          trailing={
            reportable ? (
              <PopupMenu
                entries={[
                  {
                    label: t("report"),
                    onSelect: () => void actions.report(item.userInfo?.name ?? ""),
                  },
                ]}
              />
            ) : null
          }
        />
      </DetailBar>
      <main className="detail-body">
        {(item.media ?? []).length > 0 && (
          <PostMediaView
            pages={newsPages(item)}
            heights={newsHeights}
            isInView={false}
            empty={<NewsArticleFace item={item} />}
          />
        )}
        <NewsText item={item} />
      </main>
      <DetailComposer
        pictureUrl={userPictureAddress(ownPicture(profile))}
        onTap={() => void asMember(actions.openComments)}
      />
    </div>
  );
}
