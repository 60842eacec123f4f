/*
 * Loads one news item by id and shows it with its source, media, text and a bar that opens the
 * comments. Until an item is there, the page shows either a placeholder or a failure with a retry,
 * and both the first load and the retry run the same load function. The page creates its own
 * PostCubit and closes it on unmount, and load checks for that before it touches any state.
 * Reporting and comments go through usePostActions, with the reader's own id deciding whether the
 * report menu appears.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from "react";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { isFailureState } from "../../../bloc/response_state";
import type { RssDtoResult } from "../../../dto/rss_dto";
import { RssPostDetailDto } from "../../../dto/rss_post_detail_dto";
import { useLocalization } from "../../../localization/localization_scope";
import { PostRepository } from "../../../repository/post_repository";
import { SendIcon } from "../../../utils/component/icons";
import { UserImageWidget } from "../../../utils/component/user_image_widget";
import { useNavigator } from "../../../utils/navigation/navigator_view";
import { timeAgo } from "../../../utils/time_ago";
import { openOutsideLink } from "../open_outside_link";
import { userPictureAddress } from "../post_media_rules";
import { ownPicture, useOwnProfile, useReportReasons } from "../session_reads";
import { DetailBar, DetailFailure, DetailPlaceholder } from "./detail_frame";
import { NewsText, newsHeights, newsPages, newsSourcePicture } from "./news_parts";
import { PopupMenu } from "./popup_menu";
import { PostHeader } from "./post_header";
import { PostMediaView } from "./post_media_view";
import { usePostActions } from "./use_post_actions";
import "./detail_frame.css";

/** One news item on a page of its own, loaded fresh by its id. */
export function RssPostDetailPage({ rssId }: { rssId: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  // Handed to usePostActions so that it can ask for a redraw even when item is still the same
  // object, which setItem would not cause.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { ownId, profile } = useOwnProfile();
  const reasons = useReportReasons();
  const cubit = useMemo(() => new PostCubit(new PostRepository()), []);
  const [item, setItem] = useState<RssDtoResult | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => () => cubit.close(), [cubit]);

  const load = useCallback(async () => {
    // Cleared first, so a retry shows the placeholder again in place of the old message.
    setFailure(null);
    const state = await cubit.apiGetRssPostDetail(rssId);
    // The page may have been left while the request ran; the cleanup above has then closed the
    // cubit, and the reply is dropped.
    if (cubit.isClosed) return;
    // A success state without a usable result is not enough: it falls to the next branch and is
    // shown as "noRecordFound".
    if (state.kind === "success" && state.data instanceof RssPostDetailDto && state.data.results) {
      setItem(state.data.results);
    } else if (state.kind === "success") setFailure(t("noRecordFound"));
    else if (isFailureState(state)) setFailure(state.message);
  }, [cubit, rssId, t]);

  // Runs on mount and again whenever load gets a new identity, that is, when rssId or t changes.
  useEffect(() => {
    void load();
  }, [load]);

  // Called before the early return because hooks must run on every render. Until the item arrives,
  // the actions know only the id from the route.
  const actions = usePostActions(
    item ?? { id: rssId, shareUrl: null, isSave: null, totalLike: null, totalComment: null },
    { ownId, reasons, rebuild },
  );
  const back = () => navigator.pop();

  // The item is tested before the failure, so a failure message can appear only while there is
  // nothing to show.
  if (!item) {
    return (
      <div className="detail-page">
        <DetailBar onBack={back} />
        {failure ? (
          <DetailFailure message={failure} onRetry={() => void load()} />
        ) : (
          <DetailPlaceholder />
        )}
      </div>
    );
  }

  const itemUserId = typeof item.userId === "string" ? item.userId : "";
  // An item without a user id stays reportable even when ownId is also "", which a plain
  // comparison would treat as the reader's own. With both ids "u1" the menu is left out, and a
  // pending item has none in any case.
  const reportable = item.postStatus !== "pending" && (itemUserId === "" || itemUserId !== ownId);

  return (
    <div className="detail-page">
      <DetailBar onBack={back}>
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
          <PostMediaView pages={newsPages(item)} heights={newsHeights} isInView={false} />
        )}
        <NewsText item={item} />
      </main>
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
    </div>
  );
}
