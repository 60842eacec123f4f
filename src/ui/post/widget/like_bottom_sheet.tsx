/*
 * Shows the people who liked a post or poll in a bottom sheet that loads more as it goes.
 * likersList wraps the cubit's offset-based calls in a PagedList, and LikeBottomSheet renders that
 * list's state: title count, rows, and a footer that loads or retries. Tapping a row opens that
 * person's profile, or the viewer's own profile page if the row is theirs.
 */
import { useCallback } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { capitalized } from "../../../base/extensions/capitalized";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { LikeUserDtoResult } from "../../../dto/like_user_dto";
import { LoadFailure } from "../../../kit/feedback/load_failure";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { ListEnd } from "../../../kit/list/list_end";
import { offsetPages, PagedList, pageOf } from "../../../kit/list/paged_list";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { SheetFrame, SheetHandle } from "../../../kit/sheets/sheet_frame";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { userPictureAddress } from "../post_media_rules";
import { sheetTitle } from "../post_texts";
import { useOwnProfile } from "../session_reads";
import { SheetPlaceholder } from "./sheet_parts";

export interface LikeBottomSheetProps {
  /** The post's or poll's id. */
  id: string;
  /**
   * Title count until a page reports a total of its own.
   */
  likeCount: number;
  /** "poll" asks the poll service; anything else the post service. */
  type: string;
}

/**
 * Given to offsetPages only. The fetch ignores the limit it receives and passes on just the
 * offset, so changing this number does not ask the cubit for a different page size.
 */
const LIKERS_PAGE_SIZE = 10;

/** Who liked a post or a poll, ten at a time, each person once. */
export function likersList(cubit: PostCubit, id: string, type: string) {
  return new PagedList<LikeUserDtoResult>({
    first: 0,
    // The id by which the list tells people apart; likers without a userId all share the id "".
    idOf: (liker) => liker.userId ?? "",
    fetch: offsetPages(LIKERS_PAGE_SIZE, async (_limit, offset) =>
      pageOf(
        type === "poll"
          ? await cubit.apiGetLikeUsersPollList(offset, id)
          : await cubit.apiGetLikeUsersList(offset, id),
        // An empty page leaves the count the opener gave.
        (reply) => {
          // A reply with 10 items and counts 57 gives a total of 57. A reply with items but no
          // counts gives 0, which still replaces the opener's number, while null leaves it
          // standing.
          const items = reply.results ?? [];
          return { items, total: items.length > 0 ? (reply.counts ?? 0) : null };
        },
      ),
    ),
  });
}

/** Who liked a post or a poll, ten at a time. */
export function LikeBottomSheet({ id, likeCount, type }: LikeBottomSheetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const { ownId } = useOwnProfile();
  const cubit = useCubit(() => new PostCubit(repositories.post));
  const { list, state } = usePagedList(() => likersList(cubit, id, type));
  // Kept stable for as long as the list is the same, so ListEnd does not get new callbacks on each
  // render.
  const loadMore = useCallback(() => void list.loadMore(), [list]);
  const retry = useCallback(() => void list.retry(), [list]);
  // Uses ?? so that a reported 0 is kept; only a null or undefined total falls back to likeCount.
  const total = state.total ?? likeCount;

  // The own id is "" when it is not known. Without the second check a liker lacking a match could
  // not be told from the viewer if both ids were empty.
  const open = (liker: LikeUserDtoResult) =>
    void navigator.push(
      liker.userId === ownId && ownId !== ""
        ? appRoute("MyProfilePage", { country: "", region: "" })
        : appRoute("MarketPlaceProfile", { userId: liker.userId ?? "", isFromChat: false }),
    );

  // Placeholder, failure and empty notice appear only while there are no rows, checked in that
  // order. Once rows exist they stay on screen, and further loading or a failed page is left to
  // ListEnd at the bottom.
  return (
    <SheetFrame className="post-sheet">
      <SheetHandle />
      <TextTitle
        as="h2"
        className="post-sheet-title"
        text={sheetTitle(total, "Like", "Likes", t)}
      />
      <hr className="post-sheet-divider" />
      {state.items.length === 0 ? (
        state.firstLoading || state.loading ? (
          <SheetPlaceholder />
        ) : state.failure !== null ? (
          <LoadFailure message={state.failure} onRetry={retry} />
        ) : (
          <NoDataWidget />
        )
      ) : (
        <ul className="post-sheet-list">
          {state.items.map((liker) => (
            <li key={liker.userId ?? ""} className="post-sheet-row">
              <button type="button" className="post-sheet-row-button" onClick={() => open(liker)}>
                <UserImageWidget
                  imageUrl={userPictureAddress(liker.userInfo?.image?.[0]?.image)}
                  width={38}
                  height={38}
                  padding={6}
                />
                <span>{capitalized(liker.userInfo?.name ?? "")}</span>
              </button>
            </li>
          ))}
          <li className="post-sheet-end">
            <ListEnd state={state} onLoadMore={loadMore} onRetry={retry} />
          </li>
        </ul>
      )}
    </SheetFrame>
  );
}
