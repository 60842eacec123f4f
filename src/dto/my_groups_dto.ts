/*
 * Describes the group page as nested `dto` classes, from the small sport, media and user records
 * up to the page itself. `MyGroupsDtoResult` reads both a full group and a bare join request,
 * which works because missing fields become null or an empty list instead of failing. Values that
 * are present are still checked, and one wrong type fails the whole read.
 */
import { any, anyList, dateTime, dto, int, list, record, text, textList } from "./json";

/**
 * Reads both `sportIndustry` and `sportCategory`; the sub-category has a class of its own because
 * it also carries `categoryId`.
 */
export const MyGroupsDtoSport = dto("MyGroupsDto.Sport", { id: text(), title: text() });
export type MyGroupsDtoSport = InstanceType<typeof MyGroupsDtoSport>;

export const MyGroupsDtoSportSubCategory = dto("MyGroupsDto.SportSubCategory", {
  id: text(),
  categoryId: text(),
  title: text(),
});
export type MyGroupsDtoSportSubCategory = InstanceType<typeof MyGroupsDtoSportSubCategory>;

export const MyGroupsDtoMedia = dto("MyGroupsDto.Media", {
  image: text(),
  type: text(),
  poster: text(),
});
export type MyGroupsDtoMedia = InstanceType<typeof MyGroupsDtoMedia>;

export const MyGroupsDtoUserGallery = dto("MyGroupsDto.UserGallery", {
  image: text(),
  type: text(),
});
export type MyGroupsDtoUserGallery = InstanceType<typeof MyGroupsDtoUserGallery>;

/**
 * Nested both in a group and in each membership row. `industry` is unchecked and may be an object
 * such as `{ name: "Fitness" }`, while `sportsPlayed` must be a text or absent: the number 1 fails
 * the read.
 */
export const MyGroupsDtoUserInfo = dto("MyGroupsDto.UserInfo", {
  name: text(),
  email: text(),
  userGalleries: list(MyGroupsDtoUserGallery),
  userRole: textList(),
  industry: any(),
  sportsPlayed: text(),
  positionRole: text(),
});
export type MyGroupsDtoUserInfo = InstanceType<typeof MyGroupsDtoUserInfo>;

/** A membership row; the group page may append one holding only a status. */
export const MyGroupsDtoGroupMember = dto("MyGroupsDto.GroupMember", {
  id: text().from("_id"),
  groupId: text(),
  userId: text(),
  status: text(),
  userInfo: record(MyGroupsDtoUserInfo),
  createdAt: dateTime(),
});
export type MyGroupsDtoGroupMember = InstanceType<typeof MyGroupsDtoGroupMember>;

/** An own group, or in a join-request list one request (`userInfo` the requesting user). */
export const MyGroupsDtoResult = dto("MyGroupsDto.Result", {
  id: text().from("_id"),
  title: text(),
  description: text(),
  userId: text(),
  sportIndustry: record(MyGroupsDtoSport),
  sportCategory: record(MyGroupsDtoSport),
  sportSubCategory: record(MyGroupsDtoSportSubCategory),
  totalMember: int(),
  type: text(),
  address: anyList(),
  media: list(MyGroupsDtoMedia),
  status: text(),
  userInfo: record(MyGroupsDtoUserInfo),
  createdAt: dateTime(),
  groupMembers: list(MyGroupsDtoGroupMember),
  requestCount: anyList(),
});
export type MyGroupsDtoResult = InstanceType<typeof MyGroupsDtoResult>;

/** The signed-in user's groups, or the pending join requests of one group. */
export const MyGroupsDto = dto("MyGroupsDto", {
  totalRequest: int(),
  results: list(MyGroupsDtoResult),
});
export type MyGroupsDto = InstanceType<typeof MyGroupsDto>;
