/*
 * Declares the classes for a reply that lists group members, built from gallery pictures up to
 * user info, row and page. The inner classes come first because the outer declarations take them
 * as arguments at load time. A missing `results` reads as an empty list.
 */
import { any, dateTime, dto, list, record, text, textList } from "./json";

export const GroupMembersDtoUserGallery = dto("GroupMembersDto.UserGallery", {
  image: text(),
  type: text(),
});
export type GroupMembersDtoUserGallery = InstanceType<typeof GroupMembersDtoUserGallery>;

/**
 * `industry` accepts any JSON value, so its users must check the kind before relying on it.
 */
export const GroupMembersDtoUserInfo = dto("GroupMembersDto.UserInfo", {
  name: text(),
  email: text(),
  userGalleries: list(GroupMembersDtoUserGallery),
  userRole: textList(),
  industry: any(),
  sportsPlayed: text(),
  positionRole: text(),
});
export type GroupMembersDtoUserInfo = InstanceType<typeof GroupMembersDtoUserInfo>;

/** One member row. */
export const GroupMembersDtoResult = dto("GroupMembersDto.Result", {
  id: text().from("_id"),
  groupId: text(),
  userId: text(),
  status: text(),
  userInfo: record(GroupMembersDtoUserInfo),
  createdAt: dateTime(),
});
export type GroupMembersDtoResult = InstanceType<typeof GroupMembersDtoResult>;

/** The members of a group. */
export const GroupMembersDto = dto("GroupMembersDto", { results: list(GroupMembersDtoResult) });
export type GroupMembersDto = InstanceType<typeof GroupMembersDto>;
