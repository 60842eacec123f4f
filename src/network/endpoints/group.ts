import { GroupDetailDto } from "../../dto/group_detail_dto";
import { GroupMembersDto } from "../../dto/group_members_dto";
import { AllGroupsListDto } from "../../dto/groups_list_dto";
import { MyGroupsDto } from "../../dto/my_groups_dto";
import { PopularGroupsListDto } from "../../dto/popular_groups_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { arg, endpoint, mapBody } from "../endpoint";

// The group service: every request carries the form content type, also those without a body.

/** A group picture: the uploaded file's name (null when none was chosen). */
export interface GroupMedia {
  image: string | null;
  type: "banner" | "profile";
}

/** The creation and editing body, keys in the order sent. */
export interface GroupBody {
  description: string;
  /** Creation: the banner only; editing: the profile picture, then the banner. */
  media: GroupMedia[];
  title: string;
  sportCategory: { id: string | null; title: string | null };
  sportSubCategory: { id: string | null; title: string | null; categoryId: string | null };
  type: "private" | "public";
  whoCanPost: "group_members" | "group_admin";
  postApproval: "on" | "off";
}

export interface GroupJoinBody {
  groupId: string;
  status: "pending";
}

export interface RequestDecisionBody {
  status: "accepted" | "rejected";
}

export const apiAllGroupsList = endpoint({
  name: "apiAllGroupsList",
  verb: "GET",
  host: "groupHost",
  path: "allGroupList",
  query: { limit: arg<number>(), offset: arg<number>(), search: arg<string>() },
  token: "bearer",
  content: "form",
  result: AllGroupsListDto,
});

export const apiPopularGroups = endpoint({
  name: "apiPopularGroups",
  verb: "GET",
  host: "groupHost",
  path: "popularGroups",
  query: { limit: arg<number>(), offset: arg<number>(), status: "active", search: arg<string>() },
  token: "bearer",
  content: "form",
  result: PopularGroupsListDto,
});

/** A profile's groups (`id` the user, `type` empty), or the caller's joined groups (`id` empty, `type` "joined"). */
export const apiMyGroups = endpoint({
  name: "apiMyGroups",
  verb: "GET",
  host: "groupHost",
  path: "myGroup",
  query: { id: arg<string>(), status: "active", type: arg<string>() },
  token: "bearer",
  content: "form",
  result: MyGroupsDto,
});

export const apiGroupDetail = endpoint({
  name: "apiGroupDetail",
  verb: "GET",
  host: "groupHost",
  path: "group/detail/{groupId}",
  token: "bearer",
  content: "form",
  result: GroupDetailDto,
});

export const apiGroupMembers = endpoint({
  name: "apiGroupMembers",
  verb: "GET",
  host: "groupHost",
  path: "groupMemberList/{groupId}",
  token: "bearer",
  content: "form",
  result: GroupMembersDto,
});

export const apiCreateGroup = endpoint({
  name: "apiCreateGroup",
  verb: "POST",
  host: "groupHost",
  path: "createGroup",
  token: "bearer",
  body: mapBody<GroupBody>(),
  content: "form",
  result: UtilityDto,
});

export const apiUpdateGroup = endpoint({
  name: "apiUpdateGroup",
  verb: "PATCH",
  host: "groupHost",
  path: "/group/update/{groupId}",
  token: "bearer",
  body: mapBody<GroupBody>(),
  content: "form",
  result: UtilityDto,
});

export const apiDeleteGroup = endpoint({
  name: "apiDeleteGroup",
  verb: "DELETE",
  host: "groupHost",
  path: "/group/delete/{groupId}",
  token: "bearer",
  content: "form",
  result: UtilityDto,
});

/** Joins a public group, or asks to join a private one. */
export const apiGroupRequest = endpoint({
  name: "apiGroupRequest",
  verb: "POST",
  host: "groupHost",
  path: "sendRequest",
  token: "bearer",
  body: mapBody<GroupJoinBody>(),
  content: "form",
  result: UtilityDto,
});

/** Withdraws the caller's own join request. */
export const apiGroupCancelRequestList = endpoint({
  name: "apiGroupCancelRequestList",
  verb: "DELETE",
  host: "groupHost",
  path: "cancel-request/{groupId}",
  token: "bearer",
  content: "form",
  result: UtilityDto,
});

/** The caller leaves; the same path with `userId` removes that member. */
export const apiLeaveGroup = endpoint({
  name: "apiLeaveGroup",
  verb: "DELETE",
  host: "groupHost",
  path: "/leaveGroup/{groupId}",
  token: "bearer",
  content: "form",
  result: UtilityDto,
});

export const apiRemoveFromGroup = endpoint({
  name: "apiRemoveFromGroup",
  verb: "DELETE",
  host: "groupHost",
  path: "/leaveGroup/{groupId}",
  query: { userId: arg<string>() },
  token: "bearer",
  content: "form",
  result: UtilityDto,
});

/** A group's pending join requests, read as a list of groups whose `_id` is the request's. */
export const apiGroupRequestList = endpoint({
  name: "apiGroupRequestList",
  verb: "GET",
  host: "groupHost",
  path: "requestList/{groupId}",
  token: "bearer",
  content: "form",
  result: MyGroupsDto,
});

export const apiAcceptRejectRequest = endpoint({
  name: "apiAcceptRejectRequest",
  verb: "PATCH",
  host: "groupHost",
  path: "request/changeStatus/{requestId}",
  token: "bearer",
  body: mapBody<RequestDecisionBody>(),
  content: "form",
  result: UtilityDto,
});
