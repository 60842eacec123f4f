import { any, dateTime, dto, int, list, record, text, textList } from "./json";

export const LikeUserDtoImage = dto("LikeUserDto.Image", { image: text(), type: text() });
export type LikeUserDtoImage = InstanceType<typeof LikeUserDtoImage>;

export const LikeUserDtoUserInfo = dto("LikeUserDto.UserInfo", {
  name: text(),
  image: list(LikeUserDtoImage),
  userRole: textList(),
  email: any(),
});
export type LikeUserDtoUserInfo = InstanceType<typeof LikeUserDtoUserInfo>;

/** One like of a post or a poll. */
export const LikeUserDtoResult = dto("LikeUserDto.Result", {
  userInfo: record(LikeUserDtoUserInfo),
  postId: text(),
  userId: text(),
  createdAt: dateTime(),
  deletedAt: any(),
});
export type LikeUserDtoResult = InstanceType<typeof LikeUserDtoResult>;

/** A page of the users who liked a post or a poll. */
export const LikeUserDto = dto("LikeUserDto", { counts: int(), results: list(LikeUserDtoResult) });
export type LikeUserDto = InstanceType<typeof LikeUserDto>;
