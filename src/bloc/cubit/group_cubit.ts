/*
 * Passes group queries and changes to the repository and publishes their outcome as one shared
 * state. Each method wraps a single repository call in `request` and adds no step after it, so a
 * change does not reload a list or detail by itself. A caller can use the returned promise, typed
 * by its own request, while a listener sees the `GroupReply` union and has to tell the replies
 * apart.
 */
import type { GroupDetailDto } from "../../dto/group_detail_dto";
import type { GroupMembersDto } from "../../dto/group_members_dto";
import type { AllGroupsListDto } from "../../dto/groups_list_dto";
import type { MyGroupsDto } from "../../dto/my_groups_dto";
import type { PopularGroupsListDto } from "../../dto/popular_groups_dto";
import type { UtilityDto } from "../../dto/utility_dto";
import type { GroupBody, GroupJoinBody, RequestDecisionBody } from "../../network/endpoints/group";
import type { GroupRepository } from "../../repository/group_repository";
import { ResponseCubit } from "../response_cubit";

/** What a success of this cubit carries, by request. */
export type GroupReply =
  | AllGroupsListDto
  | PopularGroupsListDto
  | MyGroupsDto
  | GroupDetailDto
  | GroupMembersDto
  | UtilityDto;

/** The group requests: lists, detail, members, creation and editing, joining and its requests. */
export class GroupCubit extends ResponseCubit<GroupReply> {
  constructor(private readonly repository: GroupRepository) {
    super();
  }

  /**
   * Leaving out the options or `search` sends the empty text: `apiAllGroupsList(10, 20)` asks the
   * repository for `(10, 20, "")`.
   */
  apiAllGroupsList(limit: number, offset: number, { search = "" } = {}) {
    return this.request(() => this.repository.apiAllGroupsList(limit, offset, search));
  }

  apiPopularGroups(limit: number, offset: number, { search = "" } = {}) {
    return this.request(() => this.repository.apiPopularGroups(limit, offset, search));
  }

  /** A profile's groups (`id` the user, `type` ""), or the caller's joined ones (`id` "", `type` "joined"). */
  apiMyGroups(id: string, type: string) {
    return this.request(() => this.repository.apiMyGroups(id, type));
  }

  /**
   * The promise resolves with a state of `GroupDetailDto` alone, though the cubit's own state has
   * the wider union.
   */
  apiGroupDetail(groupId: string) {
    return this.request(() => this.repository.apiGroupDetail(groupId));
  }

  apiGroupMembers(groupId: string) {
    return this.request(() => this.repository.apiGroupMembers(groupId));
  }

  apiCreateGroup(body: GroupBody) {
    return this.request(() => this.repository.apiCreateGroup(body));
  }

  /**
   * Takes the same body type as creation; the group's id travels beside it, not in it.
   */
  apiUpdateGroup(groupId: string, body: GroupBody) {
    return this.request(() => this.repository.apiUpdateGroup(groupId, body));
  }

  apiDeleteGroup(groupId: string) {
    return this.request(() => this.repository.apiDeleteGroup(groupId));
  }

  apiGroupRequest(body: GroupJoinBody) {
    return this.request(() => this.repository.apiGroupRequest(body));
  }

  apiGroupCancelRequestList(groupId: string) {
    return this.request(() => this.repository.apiGroupCancelRequestList(groupId));
  }

  /**
   * Names only the group, whereas `apiRemoveFromGroup` also needs the user to remove.
   */
  apiLeaveGroup(groupId: string) {
    return this.request(() => this.repository.apiLeaveGroup(groupId));
  }

  /**
   * Both ids are strings, so the type checker does not notice them swapped; the group comes first.
   */
  apiRemoveFromGroup(groupId: string, userId: string) {
    return this.request(() => this.repository.apiRemoveFromGroup(groupId, userId));
  }

  apiGroupRequestList(groupId: string) {
    return this.request(() => this.repository.apiGroupRequestList(groupId));
  }

  /**
   * Keyed by the join request's id, not by the group's as in the methods around it. Both are plain
   * strings, so passing the wrong one still compiles.
   */
  apiAcceptRejectRequest(requestId: string, body: RequestDecisionBody) {
    return this.request(() => this.repository.apiAcceptRejectRequest(requestId, body));
  }
}
