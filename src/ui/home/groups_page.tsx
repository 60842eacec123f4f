/*
 * Renders the chat list and two group grids as tab panels and holds the group data in the
 * component itself. Every group comes page by page through usePagedList and fetchAll, while the
 * own groups are one record that loadOwn fills. A map of memberships reported by the tiles lies
 * over both lists. Actions pass asMember, push a route and then use its result to reload or
 * replace a list. The panels stay mounted and are only hidden, so state and scrollers survive a
 * change of tab.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useInView } from "react-intersection-observer";
import { ScrollKeys, useBusListener } from "../../base/event_bus";
import { isFailureState, type ResponseState } from "../../base/response_state";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import { AllGroupsListDto, type AllGroupsListDtoResult } from "../../dto/groups_list_dto";
import { MyGroupsDto, type MyGroupsDtoResult } from "../../dto/my_groups_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { showConfirmAlertDialogForAnonymousUser } from "../../kit/feedback/guest_prompt";
import { Utility } from "../../kit/feedback/utility";
import { NoDataWidget } from "../../kit/layout/no_data_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { GroupRepository } from "../../repository/group_repository";
import { appRoute } from "../../routes/app_routes";
import { MessageScreen } from "../message/message_screen";
import { useOwnProfile } from "../post/session_reads";
import { GroupTile } from "./widget/group_tile";
import { type Membership, ownMembership } from "./widget/join_state";
import { TabAppBar } from "./widget/tab_app_bar";
import { type PageReply, usePagedList } from "./widget/use_paged_list";
import "./groups_page.css";

/**
 * The order here is the order of the buttons, and each name also serves as translation key and as
 * part of the tab and panel ids.
 */
const TABS = ["message", "all", "yourGroups"] as const;
export type GroupsPageTab = (typeof TABS)[number];
type Tab = GroupsPageTab;

/**
 * A null id becomes an empty string, so the result can serve as React key, map key and filter
 * value without further checks.
 */
const idOf = (group: { id: string | null }) => group.id ?? "";

/**
 * An empty failure message falls back to the general text, and so does a state that is no failure
 * at all, so the caller has a text to show whichever state it passes.
 */
function failureOf(state: ResponseState<unknown>): string {
  return isFailureState(state) ? state.message || SOMETHING_WENT_WRONG : SOMETHING_WENT_WRONG;
}

/** The community tab: the chat list, every group, and the viewer's own groups. */
export function GroupsPage({ initialTab = "message" }: { initialTab?: GroupsPageTab } = {}) {
  const t = useLocalization();
  const navigator = useNavigator();
  const { ownId } = useOwnProfile();
  const [tab, setTab] = useState<Tab>(initialTab);
  const allCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const ownCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  // Memberships the join buttons reported, by group id; they win over what the lists last read.
  const [memberships, setMemberships] = useState<ReadonlyMap<string, Membership>>(new Map());
  // Refs are enough here, as the elements are read only when a scroll request arrives and not
  // during render.
  const allScroller = useRef<HTMLDivElement>(null);
  const ownScroller = useRef<HTMLDivElement>(null);

  // Memoised on the cubit because it is handed to the paging hook, which so sees the same function
  // from render to render.
  const fetchAll = useCallback(
    async (limit: number, offset: number): Promise<PageReply<AllGroupsListDtoResult> | null> => {
      const state = await allCubit.apiAllGroupsList(limit, offset);
      // A reply that lands after the cubit closed is answered with null, neither a page nor a
      // failure.
      if (allCubit.isClosed) return null;
      // The instanceof check both narrows the type and sorts out a success with some other
      // payload, which then ends as a failure with the general text.
      if (state.kind === "success" && state.data instanceof AllGroupsListDto)
        return { items: state.data.results, total: state.data.count };
      return { failure: failureOf(state) };
    },
    [allCubit],
  );
  const all = usePagedList(fetchAll, idOf, 10);

  // Loading starts as true so the first render shows the placeholder instead of the empty picture.
  // Groups and failure can be set together, after a reload that failed.
  const [own, setOwn] = useState<{
    loading: boolean;
    groups: MyGroupsDtoResult[];
    failure: string | null;
  }>({
    loading: true,
    groups: [],
    failure: null,
  });
  const loadOwn = useCallback(async () => {
    // A guest gets an empty, finished list without a request.
    if (Utility.isAnonymousUser()) {
      setOwn({ loading: false, groups: [], failure: null });
      return;
    }
    const state = await ownCubit.apiMyGroups("", "joined");
    // Past the await the cubit may have closed, and then no state is set.
    if (ownCubit.isClosed) return;
    if (state.kind === "success" && state.data instanceof MyGroupsDto) {
      // An "empty" reply is a valid answer with no groups. Any other state keeps the groups held
      // at that moment: with two shown, a failed reload leaves two and only adds the failure text.
      // Each branch turns loading off.
      setOwn({ loading: false, groups: state.data.results, failure: null });
    } else if (state.kind === "empty") setOwn({ loading: false, groups: [], failure: null });
    else setOwn((current) => ({ ...current, loading: false, failure: failureOf(state) }));
  }, [ownCubit]);
  // Runs after mounting, and again only if loadOwn changes, which takes a new cubit.
  useEffect(() => {
    void loadOwn();
  }, [loadOwn]);

  useBusListener("createGroup", () => void loadOwn());
  // Acts on the value true alone, and scrolls the panel in view; the chat tab has no scroller
  // here.
  useBusListener(ScrollKeys.group, (value) => {
    if (value !== true || tab === "message") return;
    (tab === "all" ? allScroller : ownScroller).current?.scrollTo({ top: 0, behavior: "smooth" });
  });

  // The observed marker is drawn only while more pages remain and no failure stands. A failed page
  // therefore removes it, and asking again is left to the button.
  const { ref: endRef, inView: atEnd } = useInView({ rootMargin: "0px 0px 300px 0px" });
  // A page that arrives while the end is still in sight asks for the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the length re-runs it after each page
  useEffect(() => {
    if (atEnd) all.loadMore();
  }, [atEnd, all.loadMore, all.items.length]);

  // A reported membership wins: a record still saying "pending" counts as "accepted" once the tile
  // has reported that. Without a report the record's own members decide.
  const membershipFor = (group: {
    id: string | null;
    groupMembers?: readonly { status?: string | null }[] | null;
  }) => memberships.get(idOf(group)) ?? ownMembership(group.groupMembers);
  // Takes the id first and returns the handler for that tile. The map is copied because React
  // skips the render when it is given the same object back.
  const changed = (groupId: string) => (status: Membership) =>
    setMemberships((current) => new Map(current).set(groupId, status));

  // The guest check runs at each call. A guest sees the prompt and the action is dropped, not
  // resumed afterwards.
  const asMember = async (action: () => unknown) => {
    if (Utility.isAnonymousUser()) {
      await showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    await action();
  };

  const openFromAll = (group: AllGroupsListDtoResult) =>
    asMember(async () => {
      // Membership is taken at the moment of the tap; anything but "accepted", a pending request
      // included, opens the group as a non-member.
      const back = await navigator.push(
        appRoute("GroupDetailPage", {
          groupId: idOf(group),
          source: "",
          isNotMember: membershipFor(group) !== "accepted",
        }),
      );
      if (back) {
        // The reports are cleared along with the reload, as they would otherwise go on hiding the
        // memberships that the new records bring.
        setMemberships(new Map());
        all.reload(16);
      }
    });

  const openFromOwn = (group: MyGroupsDtoResult) =>
    asMember(async () => {
      const id = idOf(group);
      const back = await navigator.push(
        appRoute("GroupDetailPage", {
          groupId: id,
          source: "myGroup",
          isNotMember: false,
          // Filters the list as it stands when called, not as it stood at the push, so a reload in
          // between is not undone.
          onRemoved: () =>
            setOwn((current) => ({
              ...current,
              groups: current.groups.filter((g) => idOf(g) !== id),
            })),
        }),
      );
      // Reads the groups again without turning loading on, so the grid stays up until the reply.
      if (back) void loadOwn();
    });

  const create = () =>
    asMember(async () => {
      // An array is taken as the new own list and saves a request; any other result leaves the
      // list as it was.
      const groups = await navigator.push(appRoute("CreateGroupPage", {}));
      if (Array.isArray(groups))
        setOwn({ loading: false, groups: groups as MyGroupsDtoResult[], failure: null });
    });

  // One element used by both panels beneath their grids. The empty own panel has a button of its
  // own instead.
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

  // Shared by both panels for their first load, and by the own panel again during a retry.
  const placeholderGrid = (
    <ul className="group-grid" aria-busy="true" aria-label={t("all")}>
      {Array.from({ length: 20 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
        <li key={i} className="group-grid-placeholder" />
      ))}
    </ul>
  );

  // The caller supplies the retry, since it differs: the next page below a filled grid, a reload
  // from the start for an empty one, or the own groups.
  const failureRow = (message: string, retry: () => void) => (
    <div className="groups-failure" role="alert">
      <p>{message}</p>
      <FillButton label={t("tryAgain")} onTap={retry} width="auto" padding="0 24px" height={40} />
    </div>
  );

  // The order of the cases matters. Items are tested before the failure, so a failed later page
  // keeps the grid and adds the row beneath it; the failure replaces the panel only when nothing
  // is shown. "Nothing there" is left for an answer without groups.
  const allPanel = all.firstLoading ? (
    placeholderGrid
  ) : all.items.length > 0 ? (
    <>
      <ul className="group-grid" data-testid="all-groups">
        {all.items.map((group) => (
          <li key={idOf(group)}>
            <GroupTile
              group={group}
              membership={membershipFor(group)}
              isOwner={false}
              onOpen={() => void openFromAll(group)}
              onChanged={changed(idOf(group))}
            />
          </li>
        ))}
      </ul>
      {all.failure ? failureRow(all.failure, all.loadMore) : null}
      {all.hasMore && !all.failure ? (
        <div ref={endRef} className="groups-end" aria-hidden="true" />
      ) : null}
      {createPill}
    </>
  ) : all.failure ? (
    failureRow(all.failure, () => all.reload(20))
  ) : (
    <NoDataWidget msg={t("sorryThere'sNothing")} />
  );

  // Groups are tested before the failure here too, so a failed reload leaves the grid standing.
  const ownPanel = own.loading ? (
    placeholderGrid
  ) : own.groups.length > 0 ? (
    <>
      <ul className="group-grid" data-testid="own-groups">
        {own.groups.map((group) => {
          // The id is shared by the key and both callbacks. The owner check below needs a
          // non-empty ownId, or an unknown viewer would match a group whose userId is empty.
          const id = idOf(group);
          return (
            <li key={id}>
              <GroupTile
                group={group}
                membership={membershipFor(group)}
                isOwner={ownId !== "" && group.userId === ownId}
                onOpen={() => void openFromOwn(group)}
                onChanged={changed(id)}
                onLeft={() =>
                  setOwn((current) => ({
                    ...current,
                    groups: current.groups.filter((g) => idOf(g) !== id),
                  }))
                }
              />
            </li>
          );
        })}
      </ul>
      {createPill}
    </>
  ) : own.failure ? (
    failureRow(own.failure, () => {
      // Loading goes on first so the failure row gives way to the placeholder; loadOwn turns it
      // off with its outcome.
      setOwn((current) => ({ ...current, loading: true }));
      void loadOwn();
    })
  ) : (
    <div className="groups-own-empty">
      <div className="groups-own-empty-picture" aria-hidden="true" />
      <FillButton
        label={t("createGroup")}
        onTap={() => void create()}
        width="auto"
        padding="0 24px"
      />
    </div>
  );

  // Each panel's id and label repeat a name from TABS, as groups-panel-all with groups-tab-all,
  // and have to change together with it.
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
        <MessageScreen />
      </div>
      <div
        ref={allScroller}
        className="groups-panel"
        role="tabpanel"
        id="groups-panel-all"
        aria-labelledby="groups-tab-all"
        hidden={tab !== "all"}
      >
        {allPanel}
      </div>
      <div
        ref={ownScroller}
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
