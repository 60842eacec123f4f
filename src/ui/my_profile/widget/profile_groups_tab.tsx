/*
 * Shows a profile's groups as tiles under a pill that opens the create page. One paged list holds
 * the groups: leaving a group from its tile, or removing it on its detail page, drops it from that
 * list by id without a new request, while creating one asks for the list again. Membership changes
 * that the tiles report are held outside the list, in a map by group id, and win over the
 * membership read from the group's own data.
 */
import { useRef, useState } from "react";
import { eventBus } from "../../../base/event_bus";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { MyGroupsDtoResult } from "../../../dto/my_groups_dto";
import { ListEnd } from "../../../kit/list/list_end";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { SubTitleText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { GroupTile } from "../../home/widget/group_tile";
import type { Membership } from "../../home/widget/join_state";
import { ownMembership } from "../../home/widget/join_state";
import { oneReplyList } from "../one_reply_list";

/** The groups the user owns or belongs to, as tiles; creating one tells the groups page. */
export function ProfileGroupsTab({ userId }: { userId: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  // The profile's id may arrive after the tab: the list asks with the latest one.
  const owner = useRef(userId);
  // Written on every render, so the request closure below reads the current id when it runs,
  // whichever render created that closure.
  owner.current = userId;
  // The list is enabled only for a non-empty user id; until then there is no owner to ask for.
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
  const groups = state.items;
  // Starts empty and gains an entry when a tile reports a change. Each change copies the map,
  // because React skips an update that hands it the same object.
  const [memberships, setMemberships] = useState(new Map<string, Membership>());
  // Works on the entries already loaded and does nothing for an id that is not among them, so both
  // a tile and the detail page may call it for the same group.
  const without = (id: string) => list.update((old) => old.filter((g) => g.id !== id));

  const create = async () => {
    const created = await navigator.push(appRoute("CreateGroupPage", {}));
    // A push that gives back undefined created nothing, so neither the event nor the reload
    // follows.
    if (created === undefined) return;
    eventBus.emit("createGroup", true);
    // Not awaited: the tiles stay on screen while the new list is on its way.
    void list.refresh({ keepItems: true });
  };

  const open = async (group: MyGroupsDtoResult) => {
    // A group without an id cannot be asked for on the detail page, so tapping its tile does
    // nothing.
    const id = group.id ?? "";
    if (!id) return;
    await navigator.push(
      appRoute("GroupDetailPage", {
        groupId: id,
        source: "myGroup",
        isNotMember: false,
        onRemoved: () => without(id),
      }),
    );
  };

  const createPill = (
    <button type="button" className="profile-add-pill" onClick={() => void create()}>
      {`+ ${t("createGroup")}`}
    </button>
  );

  // Only the first load hides the whole tab, the pill included; later loads leave it in place.
  if (state.firstLoading) return <div className="my-profile-posts-placeholder" aria-busy="true" />;
  return (
    <div className="profile-groups">
      {createPill}
      {groups.length === 0 ? (
        state.failure === null && (
          <SubTitleText text={t("sorryThere'sNothing")} className="my-profile-empty" />
        )
      ) : (
        <ul className="group-grid">
          {groups.map((group, i) => {
            const id = group.id ?? "";
            // The id is already a string here, so `||` is what sends an empty one to the index;
            // `??` would keep it and give such tiles the same key.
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
                  onLeft={() => without(id)}
                />
              </li>
            );
          })}
        </ul>
      )}
      <ListEnd
        state={state}
        onLoadMore={() => void list.loadMore()}
        onRetry={() => void list.retry()}
      />
    </div>
  );
}
