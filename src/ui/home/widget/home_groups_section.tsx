import { useRef, useState } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type {
  PopularGroupsListDto,
  PopularGroupsListDtoResults,
} from "../../../dto/popular_groups_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { ListView } from "../../../kit/list/list_view";
import { offsetPages, PagedList, pageOf } from "../../../kit/list/paged_list";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { AppSession } from "../../../session/app_session";
import { GroupCover } from "./group_cover";
import { HOME_GROUPS_FIRST, takeHomeGroupsAhead } from "./home_groups_ahead";
import { JoinRequestButtonWidget } from "./join_request_button_widget";
import { type Membership, ownMembership } from "./join_state";

const START_LIMIT = HOME_GROUPS_FIRST;
/** Back from a group that changed, the row is read again 15 long. */
const LIMIT_AFTER_GROUP = 15;
const ALL_FROM = 10;

type Group = PopularGroupsListDtoResults;

/**
 * The home tab's one row of popular groups, `limit()` long. Its first page is the one `early()`
 * gives when the start asked it ahead; otherwise, and after that, the row asks by itself.
 */
export function homeGroupsList(
  cubit: GroupCubit,
  limit: () => number,
  early: () => Promise<PopularGroupsListDto | null> = async () => null,
): PagedList<Group> {
  return new PagedList({
    first: 0,
    idOf: (group) => group.id ?? "",
    fetch: offsetPages(limit, async (size, offset) => {
      const arrived = offset === 0 && size === HOME_GROUPS_FIRST ? await early() : null;
      if (arrived) return { items: arrived.results };
      return pageOf(await cubit.apiPopularGroups(size, offset), (reply) => ({
        items: reply.results,
      }));
    }),
  });
}

/** The row the start asked ahead for whoever is signed in now, if it did. */
async function askedAhead(): Promise<PopularGroupsListDto | null> {
  const owner = (await AppSession.getUserDetail())?.result?.id ?? "";
  return takeHomeGroupsAhead(owner);
}

/** The popular groups of the home tab, each with its join button. */
export function HomeGroupsSection() {
  const t = useLocalization();
  const navigator = useNavigator();
  const { group: groupRepository } = useRepositories();
  const cubit = useCubit(() => new GroupCubit(groupRepository));
  const limit = useRef(START_LIMIT);
  const { list, state } = usePagedList(() =>
    homeGroupsList(cubit, () => limit.current, askedAhead),
  );
  // Memberships the join buttons reported since the row arrived.
  const [joined, setJoined] = useState<ReadonlyMap<string, Membership>>(new Map());
  const groups = state.items;
  const membership = (group: Group) =>
    joined.get(group.id ?? "") ?? ownMembership(group.groupMembers);

  const asMember = useAsMember();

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

  return (
    <section className="home-section" aria-labelledby="home-groups-title">
      <div className="home-section-header">
        <span id="home-groups-title" className="home-section-title">
          {t("popularGroups")}
        </span>
        {groups.length >= ALL_FROM && (
          <button
            type="button"
            className="home-section-all"
            onClick={() =>
              void navigator.push(
                // The groups, not the chat list the community tab opens on by itself.
                appRoute("MainMenuPage", {
                  index: 3,
                  filterFlag: false,
                  serviceId: "",
                  groupsTab: "all",
                }),
              )
            }
          >
            {t("all")}
          </button>
        )}
      </div>
      {/* One row, read again only when a group changed: no end to page from. */}
      <ListView
        state={state}
        list={{ retry }}
        keyOf={(group) => group.id ?? ""}
        renderRow={(group) => {
          const status = membership(group);
          const id = group.id ?? "";
          return (
            <li className="home-group-card" data-group-id={id}>
              <button type="button" className="home-group-open" onClick={() => open(group)}>
                <GroupCover media={group.media} height={80} radius={8} />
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
    </section>
  );
}
