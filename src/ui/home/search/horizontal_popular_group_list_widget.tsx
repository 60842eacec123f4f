import { useCallback, useState } from "react";
import { CacheKeys } from "../../../base/cache_data";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import {
  PopularGroupsListDto,
  type PopularGroupsListDtoResults,
} from "../../../dto/popular_groups_dto";
import { Utility } from "../../../kit/feedback/utility";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { GroupRepository } from "../../../repository/group_repository";
import { appRoute } from "../../../routes/app_routes";
import { useOwnProfile } from "../../post/session_reads";
import { writeOwnCache } from "../home_cache";
import { useOwnedCache } from "../use_owned_cache";
import { checkBannerImage } from "../widget/group_texts";
import { GroupTile } from "../widget/group_tile";
import { type Membership, ownMembership } from "../widget/join_state";
import { failedPage, type PageReply, usePagedList } from "../widget/use_paged_list";
import { StripFailure, StripHeader, StripShimmer } from "./strip_parts";

const LIMIT = 15;
const COMMUNITY_TAB = 3;

type Group = PopularGroupsListDtoResults;
const groupIdOf = (group: Group) => group.id ?? "";
const storedGroups = (data: unknown) => PopularGroupsListDto.fromJson(data).results;

/**
 * "Popular groups" of the search page: one row of up to 15 groups matching the search text, each
 * with its join button. The last list received is kept for this person and shown first.
 */
export function HorizontalPopularGroupListWidget({ searchText }: { searchText: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const cubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const { ownId } = useOwnProfile();
  // Memberships the join buttons reported since the list arrived.
  const [joined, setJoined] = useState<ReadonlyMap<string, Membership>>(new Map());

  const fetchPage = useCallback(
    async (limit: number, offset: number): Promise<PageReply<Group> | null> => {
      const state = await cubit.apiPopularGroups(limit, offset, { search: searchText });
      if (cubit.isClosed) return null;
      if (state.kind === "success" && state.data instanceof PopularGroupsListDto) {
        if (state.data.results.length > 0) {
          void writeOwnCache(CacheKeys.popularGroups, state.data.toJson());
        }
        return { items: state.data.results, total: null };
      }
      return failedPage(state);
    },
    [cubit, searchText],
  );
  const list = usePagedList(fetchPage, groupIdOf, LIMIT);
  useOwnedCache(CacheKeys.popularGroups, ownId, storedGroups, list.restore);

  const groups = list.items;
  const membershipOf = (group: Group) =>
    joined.get(groupIdOf(group)) ?? ownMembership(group.groupMembers);

  const open = async (group: Group) => {
    if (Utility.isAnonymousUser()) {
      void Utility.showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    const changed = await navigator.push(
      appRoute("GroupDetailPage", {
        groupId: groupIdOf(group),
        source: "",
        isNotMember: membershipOf(group) !== "accepted",
      }),
    );
    if (changed == null) return;
    setJoined(new Map());
    list.reload();
  };

  return (
    <section className="search-strip" aria-labelledby="popular-groups-title">
      <StripHeader
        titleId="popular-groups-title"
        title={t("popularGroups")}
        showAll={groups.length >= 10}
        onTap={
          groups.length === 0
            ? undefined
            : () =>
                void navigator.push(
                  appRoute("MainMenuPage", {
                    index: COMMUNITY_TAB,
                    filterFlag: false,
                    serviceId: "",
                  }),
                )
        }
      />
      {list.firstLoading ? (
        <StripShimmer count={10} className="search-groups-strip" cell="search-group-shimmer" />
      ) : groups.length > 0 ? (
        <ul className="search-groups-strip" aria-label={t("popularGroups")}>
          {groups.map((group) => {
            const id = groupIdOf(group);
            return (
              <li key={id} data-group-id={id}>
                <GroupTile
                  group={group}
                  bannerUrl={checkBannerImage(group.media)}
                  membership={membershipOf(group)}
                  isOwner={false}
                  onOpen={() => void open(group)}
                  onChanged={(status) => setJoined((current) => new Map(current).set(id, status))}
                />
              </li>
            );
          })}
        </ul>
      ) : list.failure ? null : (
        <p className="search-strip-empty">{t("noRecordFound")}</p>
      )}
      {list.failure ? (
        <StripFailure
          message={list.failure}
          onRetry={() => (groups.length === 0 ? list.reload() : list.loadMore())}
        />
      ) : null}
    </section>
  );
}
