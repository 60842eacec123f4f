import { describe, expectTypeOf, it } from "vitest";
import type { ResponseState } from "../../base/response_state";
import type { NotificationDto } from "../../dto/notification_dto";
import type { ServicesDto } from "../../dto/service_dto";
import type { UserDto } from "../../dto/user_dto";
import type { UtilityDto } from "../../dto/utility_dto";
import type { CategotyCubit } from "./categoty_cubit";
import type { NotificationCubit } from "./notification_cubit";
import type { UserCubit } from "./user_cubit";

// The type checker runs these: a request resolves with its own reply's state, never a union.
describe("a request's state carries the reply type of its endpoint", () => {
  it("types each reply", () => {
    expectTypeOf<ReturnType<UserCubit["apiFollowUser"]>>().toEqualTypeOf<
      Promise<ResponseState<UtilityDto>>
    >();
    expectTypeOf<ReturnType<UserCubit["apiGetMyProfile"]>>().toEqualTypeOf<
      Promise<ResponseState<UserDto>>
    >();
    expectTypeOf<ReturnType<NotificationCubit["apiGetNotification"]>>().toEqualTypeOf<
      Promise<ResponseState<NotificationDto>>
    >();
    expectTypeOf<ReturnType<CategotyCubit["servicesListApi"]>>().toEqualTypeOf<
      Promise<ResponseState<ServicesDto>>
    >();
  });
});
