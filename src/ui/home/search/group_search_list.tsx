/*
 * Renders the groups matching a search text as tiles and keeps their join state current. The paged
 * list comes from groupSearchList; on top of it sits a map of memberships reported by the join
 * buttons, which wins over what a fetched group says. Opening a tile pushes the detail page, and a
 * result from that page clears the map and reads the list again with the larger page size.
 */
import { useRef, useState } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { useAsMember } from "../../../kit/feedback/as_member";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { GroupTile } from "../../shared/groups/group_tile";
import { type Membership, ownMembership } from "../../shared/groups/join_state";
import { groupSearchList } from "./search_lists";
import { SearchResultList } from "./search_result_list";

/** 10 groups a page; after a group came back changed, the list is read again 16 at a time. */
const FIRST_PAGE = 10;
const PAGE_AFTER_GROUP = 16;

/** Groups whose names match the search text, with their join buttons. */
export function GroupSearchList({ searchText }: { searchText: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const { group: groups } = useRepositories();
  const cubit = useCubit(() => new GroupCubit(groups));
  // The list gets a callback that reads this ref, so a new size reaches a list already created,
  // without a render.
  const pageSize = useRef(FIRST_PAGE);
  const [memberships, setMemberships] = useState<ReadonlyMap<string, Membership>>(new Map());
  return (
    <SearchResultList
      label={t("groups")}
      className="search-groups"
      placeholder={{ shape: "grid", count: 20, columns: 2 }}
      createList={() => groupSearchList(cubit, searchText, () => pageSize.current)}
      // No group matches: the grid's area stays, empty.
      empty={<ul className="search-groups" aria-label={t("groups")} />}
      idOf={(group) => group.id ?? ""}
      renderItem={(group, list) => {
        const id = group.id ?? "";
        const membership = memberships.get(id) ?? ownMembership(group.groupMembers);
        return (
          <GroupTile
            group={group}
            membership={membership}
            isOwner={false}
            onOpen={() =>
              asMember(async () => {
                const back = await navigator.push(
                  appRoute("GroupDetailPage", {
                    groupId: id,
                    source: "",
                    isNotMember: membership !== "accepted",
                  }),
                );
                // A page that comes back with null or undefined brought no group, so list and
                // memberships stay as they are.
                if (back == null) return;
                // The groups read again carry their own membership, and old reports would hide it.
                // The page size is set before the refresh so that the refresh already asks with
                // it.
                setMemberships(new Map());
                pageSize.current = PAGE_AFTER_GROUP;
                void list.refresh({ keepItems: true });
              })
            }
            onChanged={(status) => setMemberships((current) => new Map(current).set(id, status))}
          />
        );
      }}
    />
  );
}
