import { useEffect, useRef, useState } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type {
  PopularGroupsListDto,
  PopularGroupsListDtoResults,
} from "../../../dto/popular_groups_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { useSettled } from "../../../kit/layout/use_settled";
import { ListView } from "../../../kit/list/list_view";
import { offsetPages, PagedList, pageOf } from "../../../kit/list/paged_list";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { GroupCover } from "../../shared/groups/group_cover";
import { JoinRequestButtonWidget } from "../../shared/groups/join_request_button_widget";
import { type Membership, ownMembership } from "../../shared/groups/join_state";
import { storedProfileNow } from "../../shared/home_ahead/home_cache";
import {
  HOME_GROUPS_FIRST,
  homeGroupBannerBox,
  peekHomeGroupsAhead,
  releaseHomeGroupsAhead,
} from "../../shared/home_ahead/home_groups_ahead";
import { HomeSection } from "./home_section";

const START_LIMIT = HOME_GROUPS_FIRST;
/** Back from a group that changed, the row is read again 15 long. */
const LIMIT_AFTER_GROUP = 15;
const ALL_FROM = 10;

type Group = PopularGroupsListDtoResults;

/**
 * The home tab's one row of popular groups, `limit()` long. Its first page is the one the start
 * asked ahead (`early`, awaited while under way) when there is one; otherwise, and after that,
 * the row asks by itself.
 */
export function homeGroupsList(
  cubit: GroupCubit,
  limit: () => number,
  early: Promise<PopularGroupsListDto | null> | null = null,
): PagedList<Group> {
  let ahead = early;
  return new PagedList({
    first: 0,
    idOf: (group) => group.id ?? "",
    fetch: offsetPages(limit, async (size, offset) => {
      const arrived = offset === 0 && size === HOME_GROUPS_FIRST ? await ahead : null;
      ahead = null;
      if (arrived) return { items: arrived.results };
      return pageOf(await cubit.apiPopularGroups(size, offset), (reply) => ({
        items: reply.results,
      }));
    }),
  });
}

/**
 * The popular groups of the home tab, each with its join button. The row the start asked ahead
 * (beside the profile) for the person whose lists it read ahead is drawn as soon as it is in,
 * also while the tab is built out of sight, so it comes with the tab's first frame: its
 * pictures are the tab's largest.
 */
export function HomeGroupsSection() {
  const t = useLocalization();
  const navigator = useNavigator();
  const { group: groupRepository } = useRepositories();
  const [ahead] = useState(() => peekHomeGroupsAhead(storedProfileNow()?.result?.id ?? ""));
  const arrived = useSettled(ahead);
  // Shown once: another home tab (a shell pushed later) asks for itself.
  useEffect(() => {
    if (ahead) releaseHomeGroupsAhead(ahead);
  }, [ahead]);
  const cubit = useCubit(() => new GroupCubit(groupRepository));
  const limit = useRef(START_LIMIT);
  const { list, state } = usePagedList(() => homeGroupsList(cubit, () => limit.current, ahead));
  // Memberships the join buttons reported since the row arrived.
  const [joined, setJoined] = useState<ReadonlyMap<string, Membership>>(new Map());
  // The row asked ahead stands until the list's own first page (that same reply) is in.
  const early = state.firstLoading ? (arrived?.value?.results ?? null) : null;
  const groups = early ?? state.items;
  const membership = (group: Group) =>
    joined.get(group.id ?? "") ?? ownMembership(group.groupMembers);

  const asMember = useAsMember();
  const banner = homeGroupBannerBox();

  const open = (group: Group) =>
    asMember(async () => {
      const changed = await navigator.push(
        appRoute("GroupDetailPage", {
          groupId: group.id ?? "",
          source: "",
          isNotMember: membership(group) !== "accepted",
        }),
      );
      if (changed == null) return;
      setJoined(new Map());
      limit.current = LIMIT_AFTER_GROUP;
      void list.refresh();
    });

  const retry = () => {
    limit.current = START_LIMIT;
    void list.retry();
  };

  const openAll = () =>
    void navigator.push(
      // The groups, not the chat list the community tab opens on by itself.
      appRoute("MainMenuPage", { index: 3, filterFlag: false, serviceId: "", groupsTab: "all" }),
    );

  return (
    <HomeSection
      titleId="home-groups-title"
      title={t("popularGroups")}
      onAll={groups.length >= ALL_FROM ? openAll : undefined}
    >
      {/* One row, read again only when a group changed: no end to page from. */}
      <ListView
        state={early === null ? state : { ...state, items: early, firstLoading: false }}
        list={{ retry }}
        keyOf={(group) => group.id ?? ""}
        renderRow={(group) => {
          const status = membership(group);
          const id = group.id ?? "";
          return (
            <li className="home-group-card" data-group-id={id}>
              <button type="button" className="home-group-open" onClick={() => open(group)}>
                <GroupCover
                  media={group.media}
                  // In numbers, so the banner fetched ahead is asked with the first frame.
                  width={banner.width}
                  height={banner.height}
                  radius={8}
                />
                <span className="home-group-title">{group.title ?? ""}</span>
                {group.type === "private" && (
                  <span className="home-group-lock">{t("privateGroup")}</span>
                )}
              </button>
              <JoinRequestButtonWidget
                groupId={id}
                status={status}
                type={group.type}
                title={group.title ?? ""}
                onChanged={(next) => setJoined((shown) => new Map(shown).set(id, next))}
              />
            </li>
          );
        }}
        placeholder={{ shape: "strip", count: 5, width: "50vw", height: 130 }}
        empty={<p className="home-section-empty">{t("noRecordFound")}</p>}
        rows={{ className: "home-strip" }}
      />
    </HomeSection>
  );
}
