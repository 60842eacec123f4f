/*
 * Draws two tabs of a person's profile, posts and groups, from paged lists built over the scope's
 * repositories. Both show a shimmer during the first load and an empty notice when nothing came
 * and nothing failed. Posts are fetched by offset as the reader scrolls, while the groups are
 * handed to a list built around a single request. Changes made on the post cards are reported back
 * to the list, which redraws from the array it is given.
 */
import { Constants } from "../../base/constant/constants";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import { PostCubit } from "../../bloc/cubit/post_cubit";
import { useRepositories } from "../../bloc/repositories_scope";
import type { MyGroupsDtoResult } from "../../dto/my_groups_dto";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { ListEnd } from "../../kit/list/list_end";
import { offsetPages, PagedList, pageOf } from "../../kit/list/paged_list";
import { usePagedList } from "../../kit/list/use_paged_list";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { BodyText, SmallText } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { type FeedEntry, postEntry } from "../../repository/feed_merge";
import type { PostRepository } from "../../repository/post_repository";
import { appRoute } from "../../routes/app_routes";
import { oneReplyList } from "../my_profile/one_reply_list";
import { PostCardList } from "../post/widget/post_card_list";
import "../../kit/layout/shimmer.css";

/**
 * The request takes the offset alone and the fetch ignores its limit argument, so changing this
 * number does not ask the service for longer or shorter pages.
 */
const POSTS_PAGE = 100;

/** A person's posts, a hundred at a time, as feed entries. */
export function userPostList(posts: PostRepository, userId: string): PagedList<FeedEntry> {
  // One cubit serves every page of the list, as it is created with the list and not inside the
  // fetch.
  const cubit = new PostCubit(posts);
  return new PagedList({
    first: 0,
    idOf: (entry) => entry.key,
    fetch: offsetPages(POSTS_PAGE, async (_limit, offset) =>
      pageOf(await cubit.apiGetUserPostList(userId, offset), (data) => ({
        items: data.results.map(postEntry),
      })),
    ),
  });
}

const Shimmer = () => <div className="profile-shimmer kit-shimmer" aria-busy="true" />;

/** The person's posts, a hundred at a time as the page scrolls to its end. */
export function ProfilePosts({
  userId,
  scrollParent,
}: {
  userId: string;
  scrollParent: HTMLElement | null;
}) {
  const { post } = useRepositories();
  // The list is enabled only for a non-empty id, so no posts are asked for on behalf of nobody.
  const { list, state } = usePagedList(() => userPostList(post, userId), {
    enabled: userId !== "",
  });
  if (state.firstLoading) return <Shimmer />;
  // With no items after a failure the empty notice is left out, and the list end stands alone with
  // its retry. Removal goes by the card's index in the drawn list. A change passes on a new array
  // holding the same entry objects, because the cards have already written into them.
  return (
    <>
      {state.items.length === 0 ? (
        state.failure === null && <NoDataWidget />
      ) : (
        <PostCardList
          // The cards write what changed into the entries they are given.
          entries={state.items as FeedEntry[]}
          scrollParent={scrollParent}
          onRemove={(index) => list.update((entries) => entries.filter((_, i) => i !== index))}
          onChanged={() => list.update((entries) => [...entries])}
        />
      )}
      <ListEnd
        state={state}
        onLoadMore={() => void list.loadMore()}
        onRetry={() => void list.retry()}
      />
    </>
  );
}

/** The groups the person is in; a tile opens the group. */
export function ProfileGroups({ userId }: { userId: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  // The cubit is made inside the factory, so it belongs to this list and is not rebuilt by each
  // render's own code.
  const { list, state } = usePagedList(() => {
    const cubit = new GroupCubit(repositories.group);
    return oneReplyList({
      request: () => cubit.apiMyGroups(userId, ""),
      pick: (data) => ({ items: data.results }),
      idOf: (group: MyGroupsDtoResult) => group.id ?? "",
      missingIsEmpty: true,
    });
  });

  if (state.firstLoading) return <Shimmer />;
  const end = (
    <ListEnd
      state={state}
      onLoadMore={() => void list.loadMore()}
      onRetry={() => void list.retry()}
    />
  );
  // Without groups the tab shows either the notice or, after a failure, the list end with its
  // retry. Once there are groups, the tiles are drawn without a list end.
  if (state.items.length === 0) return state.failure === null ? <NoDataWidget /> : end;
  return (
    <ul className="profile-groups">
      {state.items.map((group, i) => {
        // The last banner wins: from banner a, another kind, then banner b, the tile shows b.
        // Without a banner the name is empty and the image address is the bare base.
        const banner = group.media.filter((m) => m.type === "banner").at(-1)?.image ?? "";
        // Membership is read from the first entry of `groupMembers`. With no entry its status is
        // undefined, which differs from "accepted", so the group opens as for a non-member.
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
