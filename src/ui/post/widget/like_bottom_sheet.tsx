import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { isFailureState } from "../../../base/response_state";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { LikeUserDto, type LikeUserDtoResult } from "../../../dto/like_user_dto";
import { Utility } from "../../../kit/feedback/utility";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { SheetFrame, SheetHandle } from "../../../kit/sheets/sheet_frame";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { PostRepository } from "../../../repository/post_repository";
import { appRoute } from "../../../routes/app_routes";
import { userPictureAddress } from "../post_media_rules";
import { sheetTitle } from "../post_texts";
import { useOwnProfile } from "../session_reads";
import { nearEnd, SheetFailure, SheetPlaceholder, useLoadWhileShort } from "./sheet_parts";

export interface LikeBottomSheetProps {
  /** The post's or poll's id. */
  id: string;
  likeCount: number;
  /** "poll" asks the poll service; anything else the post service. */
  type: string;
}

interface LikersState {
  likers: LikeUserDtoResult[];
  total: number;
  offset: number;
  loading: boolean;
  ended: boolean;
  failure: string | null;
}

/** Adds a page of likers, each person once; an empty page ends the list. */
export function mergeLikers(state: LikersState, reply: LikeUserDto): LikersState {
  const results = reply.results ?? [];
  if (results.length === 0) return { ...state, loading: false, failure: null, ended: true };
  const base = state.offset === 0 ? [] : state.likers;
  const seen = new Set(base.map((liker) => liker.userId));
  const fresh = results.filter((liker) => !seen.has(liker.userId) && seen.add(liker.userId));
  return {
    likers: [...base, ...fresh],
    total: reply.counts ?? 0,
    offset: state.offset + results.length,
    loading: false,
    ended: false,
    failure: null,
  };
}

/** Who liked a post or a poll, ten at a time. */
export function LikeBottomSheet({ id, likeCount, type }: LikeBottomSheetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const { ownId } = useOwnProfile();
  const cubit = useMemo(() => new PostCubit(new PostRepository()), []);
  const [state, setState] = useState<LikersState>({
    likers: [],
    total: likeCount,
    offset: 0,
    loading: true,
    ended: false,
    failure: null,
  });
  const current = useRef(state);
  current.current = state;
  const running = useRef(false);

  const load = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    const { offset } = current.current;
    const reply =
      type === "poll"
        ? await cubit.apiGetLikeUsersPollList(offset, id)
        : await cubit.apiGetLikeUsersList(offset, id);
    running.current = false;
    if (cubit.isClosed) return;
    if (reply.kind === "success" && reply.data instanceof LikeUserDto) {
      const data = reply.data;
      setState((before) => mergeLikers(before, data));
    } else if (isFailureState(reply)) {
      setState((before) => ({ ...before, loading: false, failure: reply.message }));
    }
  }, [cubit, id, type]);

  useEffect(() => {
    void load();
    return () => cubit.close();
  }, [cubit, load]);

  const list = useRef<HTMLUListElement>(null);
  const more =
    !state.loading && !state.ended && !state.failure && state.likers.length < state.total;
  useLoadWhileShort(list, more, () => void load());

  const onScroll = (element: HTMLElement) => {
    const { likers, total, ended, failure } = current.current;
    if (nearEnd(element) && !ended && !failure && likers.length < total) void load();
  };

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
        text={sheetTitle(state.total, "Like", "Likes", t)}
      />
      <hr className="post-sheet-divider" />
      {state.loading ? (
        <SheetPlaceholder />
      ) : state.likers.length === 0 ? (
        state.failure ? (
          <SheetFailure
            message={state.failure}
            onRetry={() => {
              setState((before) => ({ ...before, loading: true, failure: null }));
              void load();
            }}
          />
        ) : (
          <NoDataWidget />
        )
      ) : (
        <ul
          ref={list}
          className="post-sheet-list"
          onScroll={(event) => onScroll(event.currentTarget)}
        >
          {state.likers.map((liker) => (
            <li key={liker.userId ?? ""} className="post-sheet-row">
              <button type="button" className="post-sheet-row-button" onClick={() => open(liker)}>
                <UserImageWidget
                  imageUrl={userPictureAddress(liker.userInfo?.image?.[0]?.image)}
                  width={38}
                  height={38}
                  padding={6}
                />
                <span>{Utility.capitalized(liker.userInfo?.name ?? "")}</span>
              </button>
            </li>
          ))}
          {state.failure && (
            <li>
              <SheetFailure
                message={state.failure}
                onRetry={() => {
                  setState((before) => ({ ...before, failure: null }));
                  void load();
                }}
              />
            </li>
          )}
        </ul>
      )}
    </SheetFrame>
  );
}
