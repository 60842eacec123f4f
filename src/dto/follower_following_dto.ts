import { any, dateTime, dto, int, list, text, textList } from "./json";

export const FollowerFollowingDtoUserGallery = dto("FollowerFollowingDto.UserGallery", {
  image: text(),
  type: text(),
});
export type FollowerFollowingDtoUserGallery = InstanceType<typeof FollowerFollowingDtoUserGallery>;

/** The other user of a relation. */
export const FollowerFollowingDtoUserInfo = dto("FollowerFollowingDto.UserInfo", {
  id: text().from("_id"),
  userRole: textList(),
  userGalleries: list(FollowerFollowingDtoUserGallery),
  name: text(),
  sportsPlayed: any(),
  positionRole: text(),
  industry: text(),
  /** Follow status: 0 follow, 1 following, 2 requested, 3 blocked. */
  isFollow: int(),
});
export type FollowerFollowingDtoUserInfo = InstanceType<typeof FollowerFollowingDtoUserInfo>;

/** One follower or followed relation. */
export const FollowerFollowingDtoResult = dto(
  "FollowerFollowingDto.Result",
  {
    status: text(),
    createdAt: dateTime(),
    userInfo: list(FollowerFollowingDtoUserInfo),
  },
  // The share picker's choice.
  { local: () => ({ isSelected: false }) },
);
export type FollowerFollowingDtoResult = InstanceType<typeof FollowerFollowingDtoResult>;

/** A user's followers, or the users they follow. */
export const FollowerFollowingDto = dto("FollowerFollowingDto", {
  count: int(),
  results: list(FollowerFollowingDtoResult),
});
export type FollowerFollowingDto = InstanceType<typeof FollowerFollowingDto>;
