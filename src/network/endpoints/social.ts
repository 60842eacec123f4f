import { BlockListDto } from "../../dto/block_list_dto";
import { FollowerFollowingDto } from "../../dto/follower_following_dto";
import { MarketPlaceUsersDto } from "../../dto/market_place_dto";
import { TrendingPeopleDto } from "../../dto/trending_people_dto";
import { UnFollowSuggestDto } from "../../dto/unfollow_suggest_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { arg, endpoint } from "../endpoint";

// Relations between users and the lists of people, on the user service.

function relation<const P extends `${string}{userId}`>(
  name: string,
  verb: "POST" | "DELETE",
  path: P,
) {
  return endpoint({
    name,
    verb,
    host: "userHost",
    path,
    token: "bearer",
    content: "json",
    result: UtilityDto,
    changesOwnProfile: true,
  });
}

/** Follows, or asks to follow a private account; the reply's `status` is the new relation. */
export const apiFollowUser = relation("apiFollowUser", "POST", "follow/user/{userId}");
export const apiUnFollowUser = relation("apiUnFollowUser", "DELETE", "follow/user/{userId}");
/** Withdraws a pending follow request. */
export const apiCancelRequest = relation("apiCancelRequest", "DELETE", "follow/cancel/{userId}");
/** Removes a user from the caller's followers. */
export const apiRemoveFollower = relation("apiRemoveFollower", "DELETE", "follow/remove/{userId}");
/** Blocks, from another user's profile. */
export const apiBlockedUser = relation("apiBlockedUser", "POST", "block/{userId}");
/** Blocks, from the chat: the same request. */
export const apiBlockUser = relation("apiBlockUser", "POST", "block/{userId}");
export const apiUnBlockUser = relation("apiUnBlockUser", "DELETE", "block/{userId}");

export const blockList = endpoint({
  name: "blockList",
  verb: "GET",
  host: "userHost",
  path: "block",
  query: { limit: 15, offset: arg<number>() },
  token: "bearer",
  content: "json",
  result: BlockListDto,
});

export const apiGetFollowerList = endpoint({
  name: "apiGetFollowerList",
  verb: "GET",
  host: "userHost",
  path: "followerList/",
  query: { limit: 100, offset: arg<number>(), userId: arg<string>(), search: "" },
  token: "bearer",
  content: "json",
  result: FollowerFollowingDto,
});

export const apiGetFollowingList = endpoint({
  name: "apiGetFollowingList",
  verb: "GET",
  host: "userHost",
  path: "followingList/",
  query: { limit: 100, offset: arg<number>(), userId: arg<string>(), search: "" },
  token: "bearer",
  content: "json",
  result: FollowerFollowingDto,
});

/** People the caller might follow. */
export const apiUnFollowSuggestList = endpoint({
  name: "apiUnFollowSuggestList",
  verb: "GET",
  host: "userHost",
  path: "following/suggest",
  token: "bearer",
  content: "json",
  result: UnFollowSuggestDto,
});

export const apiTrendingPeople = endpoint({
  name: "apiTrendingPeople",
  verb: "GET",
  host: "userHost",
  path: "users/trending",
  query: { limit: arg<number>(), offset: arg<number>(), search: arg<string>() },
  token: "bearer",
  content: "form",
  result: TrendingPeopleDto,
});

/** People who offer services. The typed text travels in `searchAll`; `search` stays empty. */
export const apiMarketPlaceUsers = endpoint({
  name: "apiMarketPlaceUsers",
  verb: "GET",
  host: "userHost",
  path: "users",
  query: {
    limit: arg<number>(),
    offset: arg<number>(),
    search: "",
    searchAll: arg<string>(),
    userRole: arg<string>(),
    services: arg<string>(),
    favoriteSport: arg<string>(),
    country: arg<string>(),
    state: arg<string>(),
    city: arg<string>(),
  },
  token: "bearer",
  content: "json",
  result: MarketPlaceUsersDto,
});
