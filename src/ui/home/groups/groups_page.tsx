/*
 * Renders three tab panels that stay mounted and are switched with the hidden attribute, so a
 * panel keeps its state and scroller while another is shown. The group data lives in one
 * GroupsPageModel, which the page creates, opens in an effect and reads back at each render. Taps
 * on a group or on create go through asMember and then push a route. What the pushed page resolves
 * with decides whether a list is replaced, read again or left alone.
 */
import { useEffect, useState } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { ScrollKeys, useBusListener } from "../../../base/event_bus";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { AllGroupsListDtoResult } from "../../../dto/groups_list_dto";
import type { MyGroupsDtoResult } from "../../../dto/my_groups_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { useAsMember } from "../../../kit/feedback/as_member";
import { GuestSignInPanel } from "../../../kit/feedback/guest_sign_in";
import { Utility } from "../../../kit/feedback/utility";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { wholeListState } from "../../../kit/list/list_state";
import { ListView } from "../../../kit/list/list_view";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { MessageScreen } from "../../message/message_screen";
import { GroupTile } from "../../shared/groups/group_tile";
import { useOwnProfile } from "../../shared/session_reads";
import { TabAppBar } from "../sections/tab_app_bar";
import { GroupsPageModel, groupIdOf } from "./groups_page_model";
import "./groups_page.css";

const TABS = ["message", "all", "yourGroups"] as const;
/**
 * Kept outside the component so that both lists receive the same object at every render.
 */
const GRID_PLACEHOLDER = { shape: "grid", count: 20, columns: 2 } as const;
/**
 * Indexing the tuple gives the union of its names, so a name added to TABS widens this type and
 * draws a button, while its panel has to be written by hand below.
 */
export type GroupsPageTab = (typeof TABS)[number];
type Tab = GroupsPageTab;

/** The community tab: the chat list, every group, and the viewer's own groups. */
export function GroupsPage({ initialTab = "message" }: { initialTab?: GroupsPageTab } = {}) {
  const t = useLocalization();
  const navigator = useNavigator();
  // A guest has no conversations: the tab asks them to sign in instead of showing none.
  const [guest] = useState(() => Utility.isAnonymousUser());
  const { ownId } = useOwnProfile();
  const [tab, setTab] = useState<Tab>(initialTab);
  const { group: groups } = useRepositories();
  // The guest check is handed over as a function: the model asks it again at each load of the own
  // groups, whereas the guest flag above is fixed at the first render.
  const model = useCubit(() => new GroupsPageModel(groups, () => Utility.isAnonymousUser()));
  const { own } = useCubitState(model);
  // The result is dropped on purpose: the paged list has a state apart from the model's, and
  // model.allShown below is computed from it during render, so the page has to follow its changes
  // too.
  useCubitState(model.all);
  // State rather than a ref, because ListView takes the element as a prop: the first render passes
  // null, and attaching the div triggers another render that passes the element.
  const [allScroller, setAllScroller] = useState<HTMLDivElement | null>(null);
  const [ownScroller, setOwnScroller] = useState<HTMLDivElement | null>(null);
  // The model ignores a second open, so an effect that runs twice starts no second load.
  useEffect(() => model.open(), [model]);

  useBusListener("createGroup", () => void model.loadOwn());
  useBusListener(ScrollKeys.group, (value) => {
    // The chat tab has no scroller here, and a value other than true is not a request to scroll.
    if (value !== true || tab === "message") return;
    (tab === "all" ? allScroller : ownScroller)?.scrollTo({ top: 0, behavior: "smooth" });
  });

  const asMember = useAsMember();

  const openFromAll = (group: AllGroupsListDtoResult) =>
    asMember(async () => {
      // The membership is read before the push, so the detail page gets what the tile showed at
      // the tap. A pending request counts as not a member, since "accepted" alone passes.
      const back = await navigator.push(
        appRoute("GroupDetailPage", {
          groupId: groupIdOf(group),
          source: "",
          isNotMember: model.membershipOf(group) !== "accepted",
        }),
      );
      // A falsy result leaves the list and the reported memberships as they are.
      if (back) model.changedInGroup();
    });

  const openFromOwn = (group: MyGroupsDtoResult) =>
    asMember(async () => {
      const id = groupIdOf(group);
      const back = await navigator.push(
        appRoute("GroupDetailPage", {
          groupId: id,
          source: "myGroup",
          isNotMember: false,
          // Takes the group out of the own list whatever the push later resolves with; the reload
          // below needs a truthy result.
          onRemoved: () => model.ownGroupGone(id),
        }),
      );
      if (back) void model.loadOwn();
    });

  const create = () =>
    asMember(async () => {
      // An array replaces the own groups, SAVED_UNREAD has them read again, and other results
      // change nothing.
      model.createClosed(await navigator.push(appRoute("CreateGroupPage", {})));
    });

  const createPill = (
    <div className="groups-create-pill">
      <FillButton
        label={t("createGroup")}
        onTap={() => void create()}
        height={40}
        width="auto"
        padding="0 20px"
        borderRadius={20}
      />
    </div>
  );

  // Differs from model.all.state in firstLoading, which stays false after the first answer, so a
  // reload does not swap the grid for placeholders.
  const all = model.allShown;
  const allPanel = (
    <>
      <ListView
        state={all}
        list={{ loadMore: () => model.all.loadMore(), retry: () => model.retryAllGroups() }}
        keyOf={groupIdOf}
        renderRow={(group) => {
          const id = groupIdOf(group);
          return (
            <li>
              <GroupTile
                group={group}
                membership={model.membershipOf(group)}
                isOwner={false}
                onOpen={() => void openFromAll(group)}
                onChanged={(status) => model.membershipChanged(id, status)}
              />
            </li>
          );
        }}
        placeholder={GRID_PLACEHOLDER}
        empty={<NoDataWidget msg={t("sorryThere'sNothing")} />}
        rows={{ className: "group-grid", testId: "all-groups" }}
        scroller={allScroller}
        onPull={() => void model.pullAll()}
      />
      {all.items.length > 0 && createPill}
    </>
  );

  // This list is not paged, so its three fields are adapted to a list state and it offers a retry
  // without loadMore. A pull and a retry both turn loading on again.
  const ownPanel = (
    <>
      <ListView
        state={wholeListState({ items: own.groups, loading: own.loading, failure: own.failure })}
        list={{ retry: () => model.retryOwn() }}
        keyOf={groupIdOf}
        renderRow={(group) => {
          // One id serves both callbacks of the tile. The owner check below also needs a non-empty
          // ownId, or an unknown viewer would match a group whose userId is empty.
          const id = groupIdOf(group);
          return (
            <li>
              <GroupTile
                group={group}
                membership={model.membershipOf(group)}
                isOwner={ownId !== "" && group.userId === ownId}
                onOpen={() => void openFromOwn(group)}
                onChanged={(status) => model.membershipChanged(id, status)}
                onLeft={() => model.ownGroupGone(id)}
              />
            </li>
          );
        }}
        placeholder={GRID_PLACEHOLDER}
        empty={
          <div className="groups-own-empty">
            <div className="groups-own-empty-picture" aria-hidden="true" />
            <FillButton
              label={t("createGroup")}
              onTap={() => void create()}
              width="auto"
              padding="0 24px"
            />
          </div>
        }
        rows={{ className: "group-grid", testId: "own-groups" }}
        scroller={ownScroller}
        onPull={() => model.retryOwn()}
      />
      {!own.loading && own.groups.length > 0 && createPill}
    </>
  );

  // Ids tie each button to its panel, as groups-tab-all to groups-panel-all, so a name changed in
  // TABS must change in the panel's ids as well.
  return (
    <div className="groups-page" data-testid="tab-GroupsPage">
      <TabAppBar titleKey="message" />
      <div className="groups-tabs" role="tablist">
        {TABS.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`groups-tab-${name}`}
            aria-selected={tab === name}
            aria-controls={`groups-panel-${name}`}
            className="groups-tab"
            onClick={() => setTab(name)}
          >
            {t(name)}
          </button>
        ))}
      </div>
      <div
        className="groups-panel groups-page-chat"
        role="tabpanel"
        id="groups-panel-message"
        aria-labelledby="groups-tab-message"
        hidden={tab !== "message"}
      >
        {guest ? <GuestSignInPanel navigator={navigator} /> : <MessageScreen />}
      </div>
      <div
        ref={setAllScroller}
        className="groups-panel"
        role="tabpanel"
        id="groups-panel-all"
        aria-labelledby="groups-tab-all"
        hidden={tab !== "all"}
      >
        {allPanel}
      </div>
      <div
        ref={setOwnScroller}
        className="groups-panel"
        role="tabpanel"
        id="groups-panel-yourGroups"
        aria-labelledby="groups-tab-yourGroups"
        hidden={tab !== "yourGroups"}
      >
        {ownPanel}
      </div>
    </div>
  );
}
