/*
 * Shows the people who liked a post or poll in a sheet that loads further pages as the list is
 * scrolled. The list is built over a PostCubit, and the type decides which of its two requests
 * fetches a page. Each page also yields a total for the heading, which stands on the opener's
 * count until then. A tap on a row leads to that person's profile, or to the user's own profile
 * page when the ids match.
 */
import { useCubit } from "../../../base/cubit_hooks";
import { capitalized } from "../../../base/extensions/capitalized";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { LikeUserDtoResult } from "../../../dto/like_user_dto";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { ListView } from "../../../kit/list/list_view";
import { offsetPages, PagedList, pageOf } from "../../../kit/list/paged_list";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { SheetFrame, SheetHandle } from "../../../kit/sheets/sheet_frame";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { userPictureAddress } from "../../shared/post_card/media/post_media_rules";
import { sheetTitle } from "../../shared/post_card/post_texts";
import { useOwnProfile } from "../../shared/session_reads";
import "../../shared/sheets/sheet_list.css";

export interface LikeBottomSheetProps {
  /** The post's or poll's id. */
  id: string;
  /**
   * The heading's number until a page with people in it brings the server's count.
   */
  likeCount: number;
  /** "poll" asks the poll service; anything else the post service. */
  type: string;
}

/**
 * Given to offsetPages; the requests below pass on an offset and an id but no limit.
 */
const LIKERS_PAGE_SIZE = 10;
/**
 * Four rows with a 38 pixel picture, the same size as the real rows' avatars.
 */
const SHEET_PLACEHOLDER = { shape: "rows", count: 4, picture: 38 } as const;

/** Who liked a post or a poll, ten at a time, each person once. */
export function likersList(cubit: PostCubit, id: string, type: string) {
  return new PagedList<LikeUserDtoResult>({
    first: 0,
    // The identity by which repeats are dropped. When likes shift between two reads, a person can
    // come again: pages 1 to 10 and then 10, 11, 12 give twelve rows, not thirteen.
    idOf: (liker) => liker.userId ?? "",
    fetch: offsetPages(LIKERS_PAGE_SIZE, async (_limit, offset) =>
      pageOf(
        type === "poll"
          ? await cubit.apiGetLikeUsersPollList(offset, id)
          : await cubit.apiGetLikeUsersList(offset, id),
        // An empty page leaves the count the opener gave.
        (reply) => {
          const items = reply.results ?? [];
          // A null total means "not known". With an opener's count of 2 and an empty first page
          // the heading keeps 2, where a 0 would have replaced it. A page that has people but no
          // count reports 0.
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
  // Read from the session after the first render, so it is "" for a while and open has to allow
  // for that.
  const { ownId } = useOwnProfile();
  // Made before the list because the list's factory below closes over it.
  const cubit = useCubit(() => new PostCubit(repositories.post));
  const { list, state } = usePagedList(() => likersList(cubit, id, type));
  // Uses ?? so that a real total of 0 is kept; || would fall back to the opener's count.
  const total = state.total ?? likeCount;

  // The check against "" matters when a liker's id is itself "": before the profile is read the
  // two would be equal and a stranger's row would open the user's own page.
  const open = (liker: LikeUserDtoResult) =>
    void navigator.push(
      liker.userId === ownId && ownId !== ""
        ? appRoute("MyProfilePage", { country: "", region: "" })
        : appRoute("MarketPlaceProfile", { userId: liker.userId ?? "", isFromChat: false }),
    );

  return (
    <SheetFrame className="post-sheet">
      <SheetHandle />
      <TextTitle
        as="h2"
        className="post-sheet-title"
        text={sheetTitle(total, "Like", "Likes", t)}
      />
      <hr className="post-sheet-divider" />
      <ListView
        state={state}
        list={list}
        keyOf={(liker) => liker.userId ?? ""}
        renderRow={(liker) => (
          <li className="post-sheet-row">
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
        )}
        placeholder={SHEET_PLACEHOLDER}
        empty={<NoDataWidget />}
        rows={{ className: "post-sheet-list", scrolls: true }}
      />
    </SheetFrame>
  );
}
