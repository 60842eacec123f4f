import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Constants } from "../../base/constant/constants";
import { isFailureState } from "../../base/response_state";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import { PostCubit } from "../../bloc/cubit/post_cubit";
import { MyGroupsDto, type MyGroupsDtoResult } from "../../dto/my_groups_dto";
import { PostDto } from "../../dto/post_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { BodyText, SmallText } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { type FeedEntry, postEntry } from "../../repository/feed_merge";
import { GroupRepository } from "../../repository/group_repository";
import { PostRepository } from "../../repository/post_repository";
import { appRoute } from "../../routes/app_routes";
import { PostCardList } from "../post/widget/post_card_list";
import "../../kit/layout/shimmer.css";

const POSTS_PAGE = 100;

function Failure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useLocalization();
  return (
    <div className="profile-failure" role="alert">
      <BodyText text={message} />
      <FillButton label={t("tryAgain")} height={40} onTap={onRetry} />
    </div>
  );
}

/**
 * The person's posts, a hundred at a time as the page scrolls to its end; one page is asked
 * for at a time, the offset moves by what arrived, and an empty page ends the list.
 */
export function ProfilePosts({
  userId,
  scrollParent,
}: {
  userId: string;
  scrollParent: HTMLElement | null;
}) {
  const cubit = useMemo(() => new PostCubit(new PostRepository()), []);
  useEffect(() => () => cubit.close(), [cubit]);
  const [entries, setEntries] = useState<FeedEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const paging = useRef({ offset: 0, running: false, ended: false });

  const load = useCallback(async () => {
    const p = paging.current;
    if (p.running || p.ended || userId === "") return;
    p.running = true;
    setFailure(null);
    const state = await cubit.apiGetUserPostList(userId, p.offset);
    p.running = false;
    if (cubit.isClosed) return;
    setLoading(false);
    if (state.kind === "success" && state.data instanceof PostDto) {
      const results = state.data.results ?? [];
      if (results.length === 0) p.ended = true;
      p.offset += results.length;
      if (results.length < POSTS_PAGE) p.ended = true;
      setEntries((before) => {
        const seen = new Set(before.map((e) => e.key));
        return [...before, ...results.map(postEntry).filter((e) => !seen.has(e.key))];
      });
    } else if (isFailureState(state)) {
      setFailure(state.message || SOMETHING_WENT_WRONG);
    }
  }, [cubit, userId]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    if (!scrollParent) return;
    const onScroll = () => {
      const { scrollHeight, scrollTop, clientHeight } = scrollParent;
      if (scrollHeight - scrollTop - clientHeight < 300) void load();
    };
    scrollParent.addEventListener("scroll", onScroll);
    return () => scrollParent.removeEventListener("scroll", onScroll);
  }, [scrollParent, load]);

  if (loading) return <div className="profile-shimmer kit-shimmer" aria-busy="true" />;
  return (
    <>
      {entries.length === 0 && failure === null ? (
        <NoDataWidget />
      ) : (
        <PostCardList
          entries={entries}
          scrollParent={scrollParent}
          onRemove={(index) => setEntries((list) => list.filter((_, i) => i !== index))}
          onChanged={() => setEntries((list) => [...list])}
        />
      )}
      {failure !== null && <Failure message={failure} onRetry={() => void load()} />}
    </>
  );
}

/** The groups the person is in; a tile opens the group. */
export function ProfileGroups({ userId }: { userId: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const cubit = useMemo(() => new GroupCubit(new GroupRepository()), []);
  useEffect(() => () => cubit.close(), [cubit]);
  const [state, setState] = useState<
    | { kind: "loading" }
    | { kind: "failed"; message: string }
    | { kind: "loaded"; groups: MyGroupsDtoResult[] }
  >({ kind: "loading" });

  const load = useCallback(async () => {
    setState({ kind: "loading" });
    const reply = await cubit.apiMyGroups(userId, "");
    if (cubit.isClosed) return;
    if (reply.kind === "success" && reply.data instanceof MyGroupsDto) {
      setState({ kind: "loaded", groups: reply.data.results ?? [] });
    } else if (reply.kind === "empty") {
      setState({ kind: "loaded", groups: [] });
    } else if (isFailureState(reply)) {
      setState({ kind: "failed", message: reply.message || SOMETHING_WENT_WRONG });
    }
  }, [cubit, userId]);

  useEffect(() => {
    void load();
  }, [load]);

  if (state.kind === "loading")
    return <div className="profile-shimmer kit-shimmer" aria-busy="true" />;
  if (state.kind === "failed")
    return <Failure message={state.message} onRetry={() => void load()} />;
  if (state.groups.length === 0) return <NoDataWidget />;
  return (
    <ul className="profile-groups">
      {state.groups.map((group, i) => {
        const banner = group.media.filter((m) => m.type === "banner").at(-1)?.image ?? "";
        return (
          <li key={group.id ?? i}>
            <button
              type="button"
              className="profile-group"
              onClick={() =>
                void navigator.push(
                  appRoute("GroupDetailPage", {
                    groupId: group.id ?? "",
                    source: "",
                    isNotMember: group.groupMembers[0]?.status !== "accepted",
                  }),
                )
              }
            >
              <img
                src={Constants.groupImageUrl + banner}
                alt=""
                width={64}
                height={64}
                loading="lazy"
              />
              <span>
                <BodyText text={group.title ?? ""} textAlign="start" />
                <SmallText text={`${group.totalMember ?? 0} ${t("members")}`} textAlign="start" />
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
