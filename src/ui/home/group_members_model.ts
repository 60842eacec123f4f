import { Cubit } from "../../bloc/cubit";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import type { GroupMembersDto } from "../../dto/group_members_dto";
import type { GroupRepository } from "../../repository/group_repository";

export interface GroupMembersState {
  /** The placeholder rows stand until the first reply. */
  readonly loading: boolean;
  /** The members as last read; null before a read brought them. */
  readonly members: GroupMembersDto | null;
}

/** Who is in a group, and the owner's removal of a member, after which the list is read again. */
export class GroupMembersModel extends Cubit<GroupMembersState> {
  /** The list's requester, whose failure the page shows. */
  readonly reading: GroupCubit;
  /** The removal's requester, whose loader and failure the page shows. */
  readonly removing: GroupCubit;
  #opened = false;

  constructor(
    readonly groupId: string,
    groups: GroupRepository,
  ) {
    super({ loading: true, members: null });
    this.reading = new GroupCubit(groups);
    this.removing = new GroupCubit(groups);
  }

  /** The first read, once however often the page mounts. */
  open(): void {
    if (this.#opened) return;
    this.#opened = true;
    void this.load();
  }

  async load(): Promise<void> {
    const state = await this.reading.apiGroupMembers(this.groupId);
    if (this.isClosed) return;
    if (state.kind === "success") this.emit({ loading: false, members: state.data });
    // A group without members answers "empty": the list goes.
    else if (state.kind === "empty") this.emit({ loading: false, members: null });
    else this.emit({ ...this.state, loading: false });
  }

  /** Removes one member; true once the server did, and the list is then read again. */
  async remove(userId: string): Promise<boolean> {
    const state = await this.removing.apiRemoveFromGroup(this.groupId, userId);
    if (this.isClosed || state.kind !== "success") return false;
    void this.load();
    return true;
  }

  override close(): void {
    this.reading.close();
    this.removing.close();
    super.close();
  }
}
