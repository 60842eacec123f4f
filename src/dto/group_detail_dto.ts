/*
 * Declares the classes that read and write the detail reply of one group, from the innermost
 * records up to the envelope holding `result`. Each `dto` call yields a runtime class, and the
 * type of the same name gives its instance type, so one import serves both uses. A nested class
 * must be declared above the one that uses it, because `record` and `list` receive it while the
 * module loads. Absent texts, numbers and records read as null, absent lists as empty.
 */
import { anyList, dateTime, dto, int, list, record, text, textList } from "./json";

/**
 * Serves both `sportIndustry` and `sportCategory`, which have the same two keys.
 */
export const GroupDetailDtoSport = dto("GroupDetailDto.Sport", { id: text(), title: text() });
export type GroupDetailDtoSport = InstanceType<typeof GroupDetailDtoSport>;

export const GroupDetailDtoSportSubCategory = dto("GroupDetailDto.SportSubCategory", {
  id: text(),
  categoryId: text(),
  title: text(),
});
export type GroupDetailDtoSportSubCategory = InstanceType<typeof GroupDetailDtoSportSubCategory>;

export const GroupDetailDtoMedia = dto("GroupDetailDto.Media", {
  image: text(),
  type: text(),
  poster: text(),
});
export type GroupDetailDtoMedia = InstanceType<typeof GroupDetailDtoMedia>;

export const GroupDetailDtoUserGallery = dto("GroupDetailDto.UserGallery", {
  image: text(),
  type: text(),
});
export type GroupDetailDtoUserGallery = InstanceType<typeof GroupDetailDtoUserGallery>;

/**
 * Shared by the group itself and by the rows of `groupMembers`; rows of `members` carry name,
 * roles and galleries directly instead.
 */
export const GroupDetailDtoUserInfo = dto("GroupDetailDto.UserInfo", {
  name: text(),
  email: text(),
  userGalleries: list(GroupDetailDtoUserGallery),
  userRole: textList(),
});
export type GroupDetailDtoUserInfo = InstanceType<typeof GroupDetailDtoUserInfo>;

/** The signed-in user's own membership row; the group page may append one holding a status. */
export const GroupDetailDtoGroupMember = dto("GroupDetailDto.GroupMember", {
  id: text().from("_id"),
  groupId: text(),
  userId: text(),
  status: text(),
  userInfo: record(GroupDetailDtoUserInfo),
  createdAt: dateTime(),
});
export type GroupDetailDtoGroupMember = InstanceType<typeof GroupDetailDtoGroupMember>;

/** A member shown on the group page. */
export const GroupDetailDtoMember = dto("GroupDetailDto.Member", {
  id: text().from("_id"),
  userId: text(),
  status: text(),
  userGalleries: list(GroupDetailDtoUserGallery),
  name: text(),
  userRole: textList(),
});
export type GroupDetailDtoMember = InstanceType<typeof GroupDetailDtoMember>;

/**
 * Field order is reading order, so of several bad values the first declared one is reported.
 * `address` entries are kept as plain JSON without a check of their shape, so code that uses them
 * must test what it finds.
 */
export const GroupDetailDtoResult = dto("GroupDetailDto.Result", {
  id: text().from("_id"),
  title: text(),
  description: text(),
  userId: text(),
  sportIndustry: record(GroupDetailDtoSport),
  sportCategory: record(GroupDetailDtoSport),
  sportSubCategory: record(GroupDetailDtoSportSubCategory),
  totalMember: int(),
  type: text(),
  address: anyList(),
  media: list(GroupDetailDtoMedia),
  status: text(),
  userInfo: record(GroupDetailDtoUserInfo),
  createdAt: dateTime(),
  whoCanPost: text(),
  postApproval: text(),
  groupMembers: list(GroupDetailDtoGroupMember),
  members: list(GroupDetailDtoMember),
  /** Pending join requests; the owner's page announces them when above 0. */
  requestCount: int(),
});
export type GroupDetailDtoResult = InstanceType<typeof GroupDetailDtoResult>;

/** One group with its members. */
export const GroupDetailDto = dto("GroupDetailDto", { result: record(GroupDetailDtoResult) });
export type GroupDetailDto = InstanceType<typeof GroupDetailDto>;
