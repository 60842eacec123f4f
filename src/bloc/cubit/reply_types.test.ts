/*
 * Pins the types that callers and listeners of the cubits rely on. The first test looks at the
 * promise of single requests, the second at the `state` of whole cubits. The cubits and DTOs are
 * imported as types only, so nothing is constructed and no repository is needed. The expectations
 * do nothing at run time, so a broken one shows up in type checking, not in a plain test run.
 */
import { describe, expectTypeOf, it } from "vitest";
import type { ResponseState } from "../../base/response_state";
import type { AppUserDto } from "../../dto/app_check_dto";
import type { BaseUrlDto } from "../../dto/base_url_dto";
import type { GroupDetailDto } from "../../dto/group_detail_dto";
import type { NotificationDto } from "../../dto/notification_dto";
import type { PollDetailDto } from "../../dto/poll_detail_dto";
import type { PostDetailDto } from "../../dto/post_detail_dto";
import type { ServicesDto } from "../../dto/service_dto";
import type { SportListDto } from "../../dto/sport_list_dto";
import type { UserDto } from "../../dto/user_dto";
import type { UtilityDto } from "../../dto/utility_dto";
import type { AuthCubit } from "./auth_cubit";
import type { BaseUrlCubit } from "./base_url_cubit";
import type { CategotyCubit, CategotyReply } from "./categoty_cubit";
import type { GroupCubit, GroupReply } from "./group_cubit";
import type { NotificationCubit, NotificationReply } from "./notification_cubit";
import type { PollCubit, PollReply } from "./poll_cubit";
import type { PostCubit, PostReply } from "./post_cubit";
import type { UserCubit, UserReply } from "./user_cubit";

// The type checker runs these: a request resolves with its own reply's state, never a union,
// and a listener of a cubit's state sees the union of its requests' replies, never unknown.
describe("a request's state carries the reply type of its endpoint", () => {
  it("types each reply", () => {
    // `ReturnType` of the indexed method includes the promise, so the wrapper is compared too.
    // Equality is stricter than assignability: a result widened to `UserReply` would fail here.
    expectTypeOf<ReturnType<UserCubit["apiFollowUser"]>>().toEqualTypeOf<
      Promise<ResponseState<UtilityDto>>
    >();
    expectTypeOf<ReturnType<UserCubit["apiGetMyProfile"]>>().toEqualTypeOf<
      Promise<ResponseState<UserDto>>
    >();
    // This request resolves with a pair. Both places have the same type, so only the labels tell
    // members, first, from invitees, second.
    expectTypeOf<ReturnType<UserCubit["apiCheckAppUser"]>>().toEqualTypeOf<
      Promise<ResponseState<[members: AppUserDto, invitees: AppUserDto]>>
    >();
    expectTypeOf<ReturnType<NotificationCubit["apiGetNotification"]>>().toEqualTypeOf<
      Promise<ResponseState<NotificationDto>>
    >();
    expectTypeOf<ReturnType<CategotyCubit["servicesListApi"]>>().toEqualTypeOf<
      Promise<ResponseState<ServicesDto>>
    >();
    // A second request of the same cubit with another reply type shows that the result follows the
    // method, not the cubit.
    expectTypeOf<ReturnType<CategotyCubit["sportsListApi"]>>().toEqualTypeOf<
      Promise<ResponseState<SportListDto>>
    >();
    expectTypeOf<ReturnType<GroupCubit["apiGroupDetail"]>>().toEqualTypeOf<
      Promise<ResponseState<GroupDetailDto>>
    >();
    expectTypeOf<ReturnType<PollCubit["apiPollDetail"]>>().toEqualTypeOf<
      Promise<ResponseState<PollDetailDto>>
    >();
    expectTypeOf<ReturnType<PostCubit["apiGetPostDetail"]>>().toEqualTypeOf<
      Promise<ResponseState<PostDetailDto>>
    >();
  });

  it("types each cubit's state by the replies of all its requests", () => {
    expectTypeOf<UserCubit["state"]>().toEqualTypeOf<ResponseState<UserReply>>();
    expectTypeOf<GroupCubit["state"]>().toEqualTypeOf<ResponseState<GroupReply>>();
    expectTypeOf<CategotyCubit["state"]>().toEqualTypeOf<ResponseState<CategotyReply>>();
    expectTypeOf<PostCubit["state"]>().toEqualTypeOf<ResponseState<PostReply>>();
    expectTypeOf<PollCubit["state"]>().toEqualTypeOf<ResponseState<PollReply>>();
    expectTypeOf<NotificationCubit["state"]>().toEqualTypeOf<ResponseState<NotificationReply>>();
    // These two cubits have a single reply type, so their state is compared with the DTO itself
    // instead of a union alias.
    expectTypeOf<AuthCubit["state"]>().toEqualTypeOf<ResponseState<UtilityDto>>();
    expectTypeOf<BaseUrlCubit["state"]>().toEqualTypeOf<ResponseState<BaseUrlDto>>();
    // Needed beside the equalities above: a union with `unknown` collapses to `unknown`, so if one
    // reply type became that, alias and state would still be equal and those lines would pass.
    expectTypeOf<UserCubit["state"]>().not.toEqualTypeOf<ResponseState<unknown>>();
    expectTypeOf<GroupCubit["state"]>().not.toEqualTypeOf<ResponseState<unknown>>();
    expectTypeOf<CategotyCubit["state"]>().not.toEqualTypeOf<ResponseState<unknown>>();
    // Assignability, not equality: one reply is only a part of the union. It fails if that reply
    // no longer fits the alias, which the comparison of state and alias would not reveal, as both
    // change together.
    expectTypeOf<GroupDetailDto>().toExtend<GroupReply>();
    expectTypeOf<UserDto>().toExtend<UserReply>();
  });
});
