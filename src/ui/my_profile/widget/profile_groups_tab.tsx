import { useCallback, useEffect, useState } from "react";
import { eventBus } from "../../../base/event_bus";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import type { MyGroupsDtoResult } from "../../../dto/my_groups_dto";
import { LoadFailure } from "../../../kit/feedback/load_failure";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { SubTitleText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { GroupRepository } from "../../../repository/group_repository";
import { appRoute } from "../../../routes/app_routes";
import { GroupTile } from "../../home/widget/group_tile";
import type { Membership } from "../../home/widget/join_state";
import { ownMembership } from "../../home/widget/join_state";

/** The groups the user owns or belongs to, as tiles; creating one tells the groups page. */
export function ProfileGroupsTab({ userId }: { userId: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const cubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const [groups, setGroups] = useState<MyGroupsDtoResult[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [memberships, setMemberships] = useState(new Map<string, Membership>());

  const load = useCallback(async () => {
    setLoading(true);
    const state = await cubit.apiMyGroups(userId, "");
    setLoading(false);
    if (state.kind === "success" && "results" in state.data) {
      setFailure(null);
      setGroups([...((state.data.results as MyGroupsDtoResult[] | null) ?? [])]);
    } else if (state.kind === "empty") {
      setGroups([]);
    } else if (state.kind !== "success" && state.kind !== "loading" && state.kind !== "initial") {
      setFailure(state.message);
    }
  }, [cubit, userId]);

  useEffect(() => {
    if (userId) void load();
  }, [load, userId]);

  const create = async () => {
    const created = await navigator.push(appRoute("CreateGroupPage", {}));
    if (created === undefined) return;
    eventBus.emit("createGroup", true);
    void load();
  };

  const open = async (group: MyGroupsDtoResult) => {
    const id = group.id ?? "";
    if (!id) return;
    await navigator.push(
      appRoute("GroupDetailPage", {
        groupId: id,
        source: "myGroup",
        isNotMember: false,
        onRemoved: () => setGroups((old) => old.filter((g) => g.id !== id)),
      }),
    );
  };

  const createPill = (
    <button type="button" className="profile-add-pill" onClick={() => void create()}>
      {`+ ${t("createGroup")}`}
    </button>
  );

  if (loading && groups.length === 0)
    return <div className="my-profile-posts-placeholder" aria-busy="true" />;
  if (failure !== null) return <LoadFailure message={failure} onRetry={() => void load()} />;
  return (
    <div className="profile-groups">
      {createPill}
      {groups.length === 0 ? (
        <SubTitleText text={t("sorryThere'sNothing")} className="my-profile-empty" />
      ) : (
        <ul className="group-grid">
          {groups.map((group, i) => {
            const id = group.id ?? "";
            return (
              <li key={id || i}>
                <GroupTile
                  group={group}
                  membership={memberships.get(id) ?? ownMembership(group.groupMembers)}
                  isOwner={group.userId === userId}
                  onOpen={() => void open(group)}
                  onChanged={(status) =>
                    setMemberships((current) => new Map(current).set(id, status))
                  }
                  onLeft={() => setGroups((old) => old.filter((g) => g.id !== id))}
                />
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
