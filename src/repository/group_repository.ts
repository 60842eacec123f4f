/*
 * Turns calls about groups into requests to the group service. Each method hands an endpoint
 * description and the named values for its path, query or body to the inherited request, which
 * looks up the host and token and returns the endpoint's typed result. Nothing is kept here
 * between calls.
 */
import type { GroupBody, GroupJoinBody, RequestDecisionBody } from "../network/endpoints/group";
import * as group from "../network/endpoints/group";
import { Repository } from "./repository";

/** The group service's requests. */
export class GroupRepository extends Repository {
  apiAllGroupsList(limit: number, offset: number, search: string) {
    return this.request(group.apiAllGroupsList, { limit, offset, search });
  }

  /**
   * The status is not a parameter: the endpoint sends status=active, ahead of the search.
   */
  apiPopularGroups(limit: number, offset: number, search: string) {
    return this.request(group.apiPopularGroups, { limit, offset, search });
  }

  apiMyGroups(id: string, type: string) {
    return this.request(group.apiMyGroups, { id, type });
  }

  apiGroupDetail(groupId: string) {
    return this.request(group.apiGroupDetail, { groupId });
  }

  apiGroupMembers(groupId: string) {
    return this.request(group.apiGroupMembers, { groupId });
  }

  apiCreateGroup(body: GroupBody) {
    return this.request(group.apiCreateGroup, { body });
  }

  apiUpdateGroup(groupId: string, body: GroupBody) {
    return this.request(group.apiUpdateGroup, { groupId, body });
  }

  apiDeleteGroup(groupId: string) {
    return this.request(group.apiDeleteGroup, { groupId });
  }

  apiGroupRequest(body: GroupJoinBody) {
    return this.request(group.apiGroupRequest, { body });
  }

  apiGroupCancelRequestList(groupId: string) {
    return this.request(group.apiGroupCancelRequestList, { groupId });
  }

  apiLeaveGroup(groupId: string) {
    return this.request(group.apiLeaveGroup, { groupId });
  }

  /**
   * Goes out on the leave path with the member named in the query, as in leaveGroup/g1?userId=u1.
   */
  apiRemoveFromGroup(groupId: string, userId: string) {
    return this.request(group.apiRemoveFromGroup, { groupId, userId });
  }

  apiGroupRequestList(groupId: string) {
    return this.request(group.apiGroupRequestList, { groupId });
  }

  /**
   * The request's id goes in the path; only the decision is in the body.
   */
  apiAcceptRejectRequest(requestId: string, body: RequestDecisionBody) {
    return this.request(group.apiAcceptRejectRequest, { requestId, body });
  }
}
