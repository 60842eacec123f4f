import { Cubit } from "../../../base/cubit";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import type { GroupRepository } from "../../../repository/group_repository";
import { type JoinFace, joinedStatus, joinFace, type Membership, membershipOf } from "./join_state";

export interface JoinButtonState {
  readonly status: Membership;
  /** A request is under way: the button takes no taps. */
  readonly busy: boolean;
}

/**
 * The viewer's membership of one group as its button changes it: join a public group, ask to
 * join a private one, withdraw the request, or leave; one request at a time.
 */
export class JoinButtonModel extends Cubit<JoinButtonState> {
  /** The requests' requester, whose failures the button's owner shows. */
  readonly requests: GroupCubit;

  constructor(groups: GroupRepository, status: string | null | undefined) {
    super({ status: membershipOf(status), busy: false });
    this.requests = new GroupCubit(groups);
  }

  /** The status the owner hands in counts again, whenever it hands one in. */
  statusGiven(status: string | null | undefined): void {
    const given = membershipOf(status);
    if (given !== this.state.status) this.emit({ ...this.state, status: given });
  }

  face(type: string | null | undefined): JoinFace {
    return joinFace(type, this.state.status);
  }

  /**
   * Sends what the face offers. Resolves with the new status once the server took it; null while
   * another request runs, without a group, or when it failed (the status stays).
   */
  async send(groupId: string, type: string | null | undefined): Promise<Membership | null> {
    if (this.state.busy || groupId === "") return null;
    const face = this.face(type);
    this.emit({ ...this.state, busy: true });
    const next = await this.#request(face, groupId);
    if (this.isClosed) return null;
    this.emit({ status: next ?? this.state.status, busy: false });
    return next;
  }

  override close(): void {
    this.requests.close();
    super.close();
  }

  async #request(face: JoinFace, groupId: string): Promise<Membership | null> {
    switch (face) {
      case "join":
      case "request": {
        const state = await this.requests.apiGroupRequest({ groupId, status: "pending" });
        if (state.kind !== "success") return null;
        // A private group's request waits; a public group says whether it let the viewer in.
        return face === "request" ? "pending" : joinedStatus(state.data.status);
      }
      case "cancel": {
        const state = await this.requests.apiGroupCancelRequestList(groupId);
        return state.kind === "success" ? "" : null;
      }
      case "leaveGroup": {
        const state = await this.requests.apiLeaveGroup(groupId);
        return state.kind === "success" ? "" : null;
      }
    }
  }
}
