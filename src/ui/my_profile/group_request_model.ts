import { Cubit } from "../../base/cubit";
import { isFailureState } from "../../base/response_state";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import type { MyGroupsDto } from "../../dto/my_groups_dto";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import type { GroupRepository } from "../../repository/group_repository";

export interface GroupRequestState {
  /** The placeholder rows stand until the first reply, and again while a retry runs. */
  readonly loading: boolean;
  /** The requests as last read (possibly none waiting); null when no list is held. */
  readonly requests: MyGroupsDto | null;
  /** Why no list shows; null while there is no failure to tell. */
  readonly failure: string | null;
  /** What the last reply counted, handed back when the page closes. */
  readonly count: number | null;
}

export type RequestDecision = "accepted" | "rejected";

/**
 * A group's join requests for its owner: read once as the page opens, again after each
 * decision. Decisions go on their own request holder, whose loader and failure the page shows.
 */
export class GroupRequestModel extends Cubit<GroupRequestState> {
  readonly #list: GroupCubit;
  /** The accept and reject requests. */
  readonly decisions: GroupCubit;
  readonly #groupId: string;
  #started = false;

  constructor(groups: GroupRepository, groupId: string) {
    super({ loading: true, requests: null, failure: null, count: 0 });
    this.#list = new GroupCubit(groups);
    this.decisions = new GroupCubit(groups);
    this.#groupId = groupId;
  }

  /** The first read, once, however often the page mounts. */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.#load();
  }

  /** After a failed read: the placeholder, and the list asked again. */
  retry(): Promise<void> {
    this.#started = true;
    this.emit({ ...this.state, loading: true, failure: null });
    return this.#load();
  }

  /** Decides a waiting request; true when the server took it (the list is read again). */
  async decide(requestId: string, status: RequestDecision): Promise<boolean> {
    const request = this.state.requests?.results.find((r) => r.id === requestId);
    if (request?.status !== "pending" || requestId === "") return false;
    const state = await this.decisions.apiAcceptRejectRequest(requestId, { status });
    if (this.isClosed) return false;
    if (state.kind === "success") {
      void this.#load();
      return true;
    }
    if (state.kind === "empty") {
      this.emit({ ...this.state, requests: null, failure: state.message || null, count: 0 });
    }
    return false;
  }

  override close(): void {
    this.#list.close();
    this.decisions.close();
    super.close();
  }

  async #load(): Promise<void> {
    // An empty id would ask for the requests of no group: the back end's answer to it says nothing.
    if (this.#groupId === "") {
      this.emit({ ...this.state, loading: false, failure: SOMETHING_WENT_WRONG });
      return;
    }
    const state = await this.#list.apiGroupRequestList(this.#groupId);
    if (this.isClosed) return;
    if (state.kind === "success") {
      this.emit({
        loading: false,
        requests: state.data,
        failure: null,
        count: state.data.totalRequest,
      });
    } else if (isFailureState(state)) {
      const gone = state.kind === "empty";
      this.emit({
        loading: false,
        requests: gone ? null : this.state.requests,
        failure: state.message || SOMETHING_WENT_WRONG,
        count: gone ? 0 : this.state.count,
      });
    }
  }
}
