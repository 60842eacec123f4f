import { Cubit } from "../../../base/cubit";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import type { AllGroupsListDtoResult } from "../../../dto/groups_list_dto";
import type { MyGroupsDtoResult } from "../../../dto/my_groups_dto";
import type { ListState } from "../../../kit/list/list_state";
import { offsetPages, PagedList, pageOf } from "../../../kit/list/paged_list";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import type { GroupRepository } from "../../../repository/group_repository";
import { type Membership, ownMembership } from "../../shared/groups/join_state";
import { SAVED_UNREAD } from "./group_form";

/**
 * The first pages of every group are 10, and so after a pull on the grid; a reload asks 16 (back
 * from a group) or 20 (a retry, or a pull where no group showed), and later pages keep that size.
 */
const FIRST_PAGE = 10;
const PAGE_AFTER_GROUP = 16;
const PAGE_AFTER_RETRY = 20;

export interface OwnGroups {
  readonly loading: boolean;
  readonly groups: readonly MyGroupsDtoResult[];
  readonly failure: string | null;
}

export interface GroupsPageState {
  readonly own: OwnGroups;
  /** Memberships the join buttons reported, by group id; they win over what the lists last read. */
  readonly memberships: ReadonlyMap<string, Membership>;
}

interface GroupRecord {
  id: string | null;
  groupMembers?: readonly { status?: string | null }[] | null;
}

export const groupIdOf = (group: { id: string | null }) => group.id ?? "";

/** The community tab's two group lists: every group, paged, and the viewer's own groups. */
export class GroupsPageModel extends Cubit<GroupsPageState> {
  readonly all: PagedList<AllGroupsListDtoResult>;
  readonly #allRequests: GroupCubit;
  readonly #ownRequests: GroupCubit;
  readonly #isGuest: () => boolean;
  #pageSize = FIRST_PAGE;
  #opened = false;
  /** Every group answered once: from then on a reload keeps what shows until its reply. */
  #allAnswered = false;
  /** A pull on the grid runs: further pulls wait for its reply. */
  #pulling = false;

  constructor(groups: GroupRepository, isGuest: () => boolean) {
    super({ own: { loading: true, groups: [], failure: null }, memberships: new Map() });
    this.#isGuest = isGuest;
    this.#allRequests = new GroupCubit(groups);
    this.#ownRequests = new GroupCubit(groups);
    this.all = new PagedList({
      first: 0,
      idOf: groupIdOf,
      fetch: offsetPages(
        () => this.#pageSize,
        async (limit, offset) =>
          pageOf(await this.#allRequests.apiAllGroupsList(limit, offset), (reply) => ({
            items: reply.results,
            total: reply.count,
          })),
        { shortPageEnds: false },
      ),
    });
    this.all.subscribe((state) => {
      if (!state.firstLoading) this.#allAnswered = true;
    });
  }

  /** The placeholder grid stands only until every group first answers. */
  get allPlaceholder(): boolean {
    return this.all.state.firstLoading && !this.#allAnswered;
  }

  /** Every group as the grid shows it: after the first answer, a reload keeps what shows. */
  get allShown(): ListState<AllGroupsListDtoResult> {
    return { ...this.all.state, firstLoading: this.allPlaceholder };
  }

  /** The first loads, once however often the page mounts. */
  open(): void {
    if (this.#opened) return;
    this.#opened = true;
    void this.all.start();
    void this.loadOwn();
  }

  membershipOf(group: GroupRecord): Membership {
    return this.state.memberships.get(groupIdOf(group)) ?? ownMembership(group.groupMembers);
  }

  membershipChanged(groupId: string, status: Membership): void {
    this.emit({ ...this.state, memberships: new Map(this.state.memberships).set(groupId, status) });
  }

  /** A group opened from every group came back changed: the list is read again, 16 at a time. */
  changedInGroup(): void {
    this.emit({ ...this.state, memberships: new Map() });
    this.#pageSize = PAGE_AFTER_GROUP;
    void this.all.refresh({ keepItems: true });
  }

  /** A failed page of every group asked again: where none shows, from the first, 20 at a time. */
  retryAllGroups(): void {
    if (this.all.state.items.length === 0) this.retryAll();
    else void this.all.retry();
  }

  /** A failed first page of every group, asked again 20 at a time. */
  retryAll(): void {
    this.#pageSize = PAGE_AFTER_RETRY;
    void this.all.refresh({ keepItems: true });
  }

  /**
   * A pull on every group: the grid is read again from its start 10 at a time, once however
   * often it is pulled before the reply; where no group showed, 20 at a time.
   */
  async pullAll(): Promise<void> {
    if (this.all.state.items.length === 0) {
      this.retryAll();
      return;
    }
    if (this.#pulling) return;
    this.#pulling = true;
    this.#pageSize = FIRST_PAGE;
    try {
      await this.all.refresh({ keepItems: true });
    } finally {
      this.#pulling = false;
    }
  }

  /** The viewer's groups: none for a guest, who has none. */
  async loadOwn(): Promise<void> {
    if (this.#isGuest()) {
      this.#own({ loading: false, groups: [], failure: null });
      return;
    }
    const state = await this.#ownRequests.apiMyGroups("", "joined");
    if (this.isClosed) return;
    if (state.kind === "success") {
      this.#own({ loading: false, groups: state.data.results, failure: null });
    } else if (isSessionExpired(state)) {
      this.#own({ ...this.state.own, loading: false });
    } else if (isFailureState(state)) {
      // A 404 too: the back end answers no groups with an empty list, so a missing one failed.
      this.#own({
        ...this.state.own,
        loading: false,
        failure: state.message || SOMETHING_WENT_WRONG,
      });
    }
  }

  /** The placeholder again, then the viewer's groups: a retry, and a pull on their tab. */
  retryOwn(): void {
    this.#own({ ...this.state.own, loading: true });
    void this.loadOwn();
  }

  /**
   * The create page closed: with the viewer's groups as it read them after making one, or, when
   * it made one but could not read them, with word to read them here; otherwise nothing changed.
   */
  createClosed(result: unknown): void {
    if (Array.isArray(result)) {
      this.#own({ loading: false, groups: result as MyGroupsDtoResult[], failure: null });
    } else if (result === SAVED_UNREAD) void this.loadOwn();
  }

  /** A group the viewer left or deleted leaves their list. */
  ownGroupGone(groupId: string): void {
    const { own } = this.state;
    this.#own({ ...own, groups: own.groups.filter((group) => groupIdOf(group) !== groupId) });
  }

  override close(): void {
    this.#allRequests.close();
    this.#ownRequests.close();
    this.all.close();
    super.close();
  }

  #own(own: OwnGroups): void {
    this.emit({ ...this.state, own });
  }
}
