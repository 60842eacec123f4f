import { useCallback, useState } from "react";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { AllGroupsListDto, type AllGroupsListDtoResult } from "../../../dto/groups_list_dto";
import { Utility } from "../../../kit/feedback/utility";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { GroupRepository } from "../../../repository/group_repository";
import { appRoute } from "../../../routes/app_routes";
import { GroupTile } from "../widget/group_tile";
import { type Membership, ownMembership } from "../widget/join_state";
import { failedPage, type PageReply } from "../widget/use_paged_list";
import { SearchResultList } from "./search_result_list";

/** Groups whose names match the search text, with their join buttons. */
export function GroupSearchList({ searchText }: { searchText: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const cubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const [memberships, setMemberships] = useState<ReadonlyMap<string, Membership>>(new Map());
  const fetchPage = useCallback(
    async (limit: number, offset: number): Promise<PageReply<AllGroupsListDtoResult> | null> => {
      const state = await cubit.apiAllGroupsList(limit, offset, { search: searchText });
      if (cubit.isClosed) return null;
      if (state.kind === "success" && state.data instanceof AllGroupsListDto) {
        return { items: state.data.results, total: state.data.count };
      }
      return failedPage(state);
    },
    [cubit, searchText],
  );
  return (
    <SearchResultList
      label={t("groups")}
      className="search-groups"
      placeholder={{ count: 20, className: "search-strip-shimmer search-group-shimmer" }}
      fetchPage={fetchPage}
      idOf={(group) => group.id ?? ""}
      renderItem={(group) => {
        const id = group.id ?? "";
        const membership = memberships.get(id) ?? ownMembership(group.groupMembers);
        return (
          <GroupTile
            group={group}
            membership={membership}
            isOwner={false}
            onOpen={() => {
              if (Utility.isAnonymousUser()) {
                void Utility.showConfirmAlertDialogForAnonymousUser(navigator);
                return;
              }
              void navigator.push(
                appRoute("GroupDetailPage", {
                  groupId: id,
                  source: "",
                  isNotMember: membership !== "accepted",
                }),
              );
            }}
            onChanged={(status) => setMemberships((current) => new Map(current).set(id, status))}
          />
        );
      }}
    />
  );
}
