import { useRef, useState } from "react";
import { eventBus } from "../../../base/event_bus";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { MyGroupsDtoResult } from "../../../dto/my_groups_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { ListView } from "../../../kit/list/list_view";
import { oneReplyList } from "../../../kit/list/one_reply_list";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { SubTitleText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { GroupTile } from "../groups/group_tile";
import type { Membership } from "../groups/join_state";
import { ownMembership } from "../groups/join_state";
import "./profile_parts.css";

/**
 * The groups a person belongs to, as tiles with the viewer's join button (or "view" on the
 * viewer's own groups). On the own profile (`canCreate`) a group can be created from here too,
 * which tells the groups page. Asked for whenever the tab opens.
 */
export function ProfileGroupsTab({
  userId,
  ownId,
  canCreate,
}: {
  /** Whose groups. */
  userId: string;
  /** The viewer's id: the groups they own show "view". */
  ownId: string;
  canCreate: boolean;
}) {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const repositories = useRepositories();
  // The profile's id may arrive after the tab: the list asks with the latest one.
  const owner = useRef(userId);
  owner.current = userId;
  const { list, state } = usePagedList(
    () => {
      const cubit = new GroupCubit(repositories.group);
      return oneReplyList({
        request: () => cubit.apiMyGroups(owner.current, ""),
        pick: (data) => ({ items: data.results }),
        idOf: (entry: MyGroupsDtoResult) => entry.id ?? "",
        missingIsEmpty: true,
      });
    },
    { enabled: userId !== "" },
  );
  const [memberships, setMemberships] = useState(new Map<string, Membership>());
  const without = (id: string) => list.update((old) => old.filter((g) => g.id !== id));
  const membershipOf = (group: MyGroupsDtoResult) =>
    memberships.get(group.id ?? "") ?? ownMembership(group.groupMembers);

  const create = () =>
    asMember(async () => {
      const created = await navigator.push(appRoute("CreateGroupPage", {}));
      if (created === undefined) return;
      eventBus.emit("createGroup", true);
      void list.refresh({ keepItems: true });
    });

  // A member opens the group as one, and what they did there (left it, deleted it) shows once
  // the groups are read again; anyone else opens it from outside.
  const open = async (group: MyGroupsDtoResult) => {
    const id = group.id ?? "";
    if (!id) return;
    const member = membershipOf(group) === "accepted" || group.userId === ownId;
    await navigator.push(
      appRoute("GroupDetailPage", {
        groupId: id,
        source: member ? "myGroup" : "",
        isNotMember: !member,
        onRemoved: () => without(id),
      }),
    );
    if (member) void list.refresh({ keepItems: true });
  };

  return (
    <div className="profile-groups">
      {canCreate && !state.firstLoading && (
        <button type="button" className="profile-add-pill" onClick={() => void create()}>
          {`+ ${t("createGroup")}`}
        </button>
      )}
      <ListView
        state={state}
        list={list}
        keyOf={(group) => group.id ?? ""}
        renderRow={(group) => {
          const id = group.id ?? "";
          return (
            <li>
              <GroupTile
                group={group}
                membership={membershipOf(group)}
                isOwner={ownId !== "" && group.userId === ownId}
                onOpen={() => void open(group)}
                onChanged={(status) =>
                  setMemberships((current) => new Map(current).set(id, status))
                }
                // The own list holds the groups one is in; another's keeps the tile.
                onLeft={userId === ownId ? () => without(id) : undefined}
              />
            </li>
          );
        }}
        placeholder={{ shape: "grid", count: 20, columns: 2 }}
        empty={<SubTitleText text={t("sorryThere'sNothing")} className="my-profile-empty" />}
        rows={{ className: "group-grid" }}
      />
    </div>
  );
}
