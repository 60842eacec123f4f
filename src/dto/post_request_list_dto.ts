/*
 * Declares the records for a page of group posts that await approval, built from the inside out so
 * that each class exists before `list` or `record` refers to it. The shape is close to that of an
 * ordinary post but has its own classes, and the two differ in which values they accept. Fields
 * are optional here, so a post with keys left out still reads, while a value of the wrong type
 * fails the whole page with its path.
 */
import { any, dateTime, dto, int, list, record, text, textList } from "./json";

/**
 * There is no `url` key here, unlike the media of an ordinary post, so a picture is located by
 * `path`.
 */
export const PostRequestListDtoMedia = dto("PostRequestListDto.Media", {
  mimeType: text(),
  ratio: text(),
  path: text(),
  type: text(),
  poster: text(),
});
export type PostRequestListDtoMedia = InstanceType<typeof PostRequestListDtoMedia>;

export const PostRequestListDtoUserInfoImage = dto("PostRequestListDto.UserInfoImage", {
  image: text(),
  type: text(),
});
export type PostRequestListDtoUserInfoImage = InstanceType<typeof PostRequestListDtoUserInfoImage>;

/**
 * `sportsPlayed`, `positionRole` and `email` take whatever is sent, so 3 and ["Coach"] both pass,
 * where the ordinary post's author requires texts. `image` is stricter than there: it has to be a
 * list of records, and address texts or a lone object are not accepted.
 */
export const PostRequestListDtoUserInfo = dto("PostRequestListDto.UserInfo", {
  name: text(),
  image: list(PostRequestListDtoUserInfoImage),
  userRole: textList(),
  industry: text(),
  sportsPlayed: any(),
  positionRole: any(),
  email: any(),
});
export type PostRequestListDtoUserInfo = InstanceType<typeof PostRequestListDtoUserInfo>;

export const PostRequestListDtoGroupInfoImage = dto("PostRequestListDto.GroupInfoImage", {
  image: text(),
  type: text(),
  poster: text(),
});
export type PostRequestListDtoGroupInfoImage = InstanceType<
  typeof PostRequestListDtoGroupInfoImage
>;

export const PostRequestListDtoGroupInfo = dto("PostRequestListDto.GroupInfo", {
  title: text(),
  description: text(),
  image: list(PostRequestListDtoGroupInfoImage),
  userId: text(),
  groupType: text(),
});
export type PostRequestListDtoGroupInfo = InstanceType<typeof PostRequestListDtoGroupInfo>;

export const PostRequestListDtoSportsCategory = dto("PostRequestListDto.SportsCategory", {
  id: text(),
  title: text(),
});
export type PostRequestListDtoSportsCategory = InstanceType<
  typeof PostRequestListDtoSportsCategory
>;

/** A group post waiting for the group admin's approval. */
export const PostRequestListDtoResult = dto("PostRequestListDto.Result", {
  id: text().from("_id"),
  userId: text(),
  description: text(),
  media: list(PostRequestListDtoMedia),
  groupId: text(),
  type: text(),
  totalLike: int(),
  totalComment: int(),
  totalShare: int(),
  shareUrl: text(),
  status: text(),
  userInfo: record(PostRequestListDtoUserInfo),
  groupInfo: record(PostRequestListDtoGroupInfo),
  sportsCategory: list(PostRequestListDtoSportsCategory),
  createdAt: dateTime(),
  postStatus: text(),
});
export type PostRequestListDtoResult = InstanceType<typeof PostRequestListDtoResult>;

/** A group's pending posts, also the reply to accepting or rejecting one. */
export const PostRequestListDto = dto("PostRequestListDto", {
  counts: int(),
  results: list(PostRequestListDtoResult),
});
export type PostRequestListDto = InstanceType<typeof PostRequestListDto>;
