import { ResponseStateError } from "../../../base/response_state";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { GroupMembersDto, type GroupMembersDtoResult } from "../../../dto/group_members_dto";
import { oneReplyList } from "../../../kit/list/one_reply_list";
import type { PagedList } from "../../../kit/list/paged_list";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import type { GroupRepository } from "../../../repository/group_repository";

export const memberKey = (member: GroupMembersDtoResult) => member.id ?? member.userId ?? "";

/**
 * Who is in a group, read whole in one reply, and the owner's removal of a member, after which
 * the list is read again. A failed read is the list's failure, with its retry.
 */
export class GroupMembersModel {
  readonly members: PagedList<GroupMembersDtoResult>;
  /** The removal's requester, whose loader and failure the page shows. */
  readonly removing: GroupCubit;
  readonly #reading: GroupCubit;
  readonly #groupId: string;
  #loaded = false;

  constructor(groupId: string, groups: GroupRepository) {
    this.#groupId = groupId;
    this.#reading = new GroupCubit(groups);
    this.removing = new GroupCubit(groups);
    this.members = oneReplyList({
      request: () =>
        // An empty id would ask for the members of no group.
        groupId === ""
          ? Promise.resolve(new ResponseStateError(SOMETHING_WENT_WRONG))
          : this.#reading.apiGroupMembers(groupId),
      pick: (reply) => {
        this.#loaded = true;
        return { items: reply.results };
      },
      idOf: memberKey,
    });
  }

  /** What the page hands back as it closes: the members shown, nothing before a list came. */
  get handedBack(): GroupMembersDto | undefined {
    return this.#loaded
      ? new GroupMembersDto({ results: [...this.members.state.items] })
      : undefined;
  }

  /** Removes one member; true once the server did, and the list is then read again. */
  async remove(userId: string): Promise<boolean> {
    const state = await this.removing.apiRemoveFromGroup(this.#groupId, userId);
    if (this.removing.isClosed || state.kind !== "success") return false;
    // The rows shown stay until the new list replaces them.
    void this.members.refresh({ keepItems: true });
    return true;
  }

  close(): void {
    this.#reading.close();
    this.removing.close();
    this.members.close();
  }
}
