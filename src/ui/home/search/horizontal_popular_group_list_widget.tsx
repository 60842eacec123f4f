/*
 * Shows one sideways row of popular groups for a search text, starting from the groups stored for
 * the signed-in person. The paged list feeds the row, while a separate map holds memberships the
 * join buttons report and overrides the fetched ones. When a group page returns a result, the map
 * is emptied and the list refreshed, so the server's answer counts again.
 */
import { useState } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import {
  PopularGroupsListDto,
  type PopularGroupsListDtoResults,
} from "../../../dto/popular_groups_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { ListView } from "../../../kit/list/list_view";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { CacheKeys } from "../../../platform/cache_data";
import { appRoute } from "../../../routes/app_routes";
import { GroupTile } from "../../shared/groups/group_tile";
import { type Membership, ownMembership } from "../../shared/groups/join_state";
import { storedResults } from "../../shared/home_ahead/home_cache";
import { useOwnProfile } from "../../shared/session_reads";
import { useOwnedCache } from "../sections/use_owned_cache";
import { popularGroupsList } from "./search_lists";
import { StripHeader } from "./strip_parts";

const COMMUNITY_TAB = 3;

type Group = PopularGroupsListDtoResults;
/**
 * The row key, the membership map and the detail route share this fallback, so they agree on which
 * group is meant. Groups without an id would share the key "".
 */
const groupIdOf = (group: Group) => group.id ?? "";
/**
 * Built once for the module, so each render hands useOwnedCache the same reader.
 */
const storedGroups = storedResults(PopularGroupsListDto);

/**
 * "Popular groups" of the search page: one row of up to 15 groups matching the search text, each
 * with its join button. The last list received is kept for this person and shown first.
 */
export function HorizontalPopularGroupListWidget({ searchText }: { searchText: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const { group: groupRepository } = useRepositories();
  const cubit = useCubit(() => new GroupCubit(groupRepository));
  const { ownId } = useOwnProfile();
  // Memberships the join buttons reported since the list arrived.
  const [joined, setJoined] = useState<ReadonlyMap<string, Membership>>(new Map());
  const { list, state } = usePagedList(() => popularGroupsList(cubit, searchText));
  // Stored groups enter through the same list that does the fetching, so the first reply replaces
  // them instead of adding to them.
  useOwnedCache(CacheKeys.popularGroups, ownId, storedGroups, (stored) => list.restore(stored));

  const groups = state.items;
  // A reported status comes first. If a group arrived without a membership and its button then
  // reported "accepted", this gives "accepted" and the detail page opens with isNotMember false.
  const membershipOf = (group: Group) =>
    joined.get(groupIdOf(group)) ?? ownMembership(group.groupMembers);

  const open = (group: Group) =>
    asMember(async () => {
      const changed = await navigator.push(
        appRoute("GroupDetailPage", {
          groupId: groupIdOf(group),
          source: "",
          isNotMember: membershipOf(group) !== "accepted",
        }),
      );
      // Coming back without a result leaves the row alone and saves a request.
      if (changed == null) return;
      setJoined(new Map());
      void list.refresh();
    });

  // The header has no tap handler while the row is empty, and showAll starts at 10 groups: 9 leave
  // it off. Restored groups count here too, since both read state.items.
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
      {/* One page, read once: no end to page from. */}
      <ListView
        state={state}
        list={{ retry: () => list.retry() }}
        keyOf={groupIdOf}
        renderRow={(group) => {
          // The change handler below copies the latest map instead of altering it: React needs a
          // new object to render again, and reports from two tiles in quick succession both
          // survive.
          const id = groupIdOf(group);
          return (
            <li data-group-id={id}>
              <GroupTile
                group={group}
                membership={membershipOf(group)}
                isOwner={false}
                onOpen={() => void open(group)}
                onChanged={(status) => setJoined((current) => new Map(current).set(id, status))}
              />
            </li>
          );
        }}
        placeholder={{ shape: "strip", count: 10, width: 160, height: 160 }}
        empty={<p className="search-strip-empty">{t("noRecordFound")}</p>}
        rows={{ className: "search-groups-strip", label: t("popularGroups") }}
      />
    </section>
  );
}
