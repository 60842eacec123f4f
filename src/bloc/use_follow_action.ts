import { useCallback } from "react";
import { useCubit } from "../base/cubit_hooks";
import type { ResponseState } from "../base/response_state";
import type { UtilityDto } from "../dto/utility_dto";
import { UserCubit } from "./cubit/user_cubit";
import { useRepositories } from "./repositories_scope";

/** Follows (true) or unfollows (false) one person; resolves with that request's own state. */
export type FollowAction = (userId: string, follow: boolean) => Promise<ResponseState<UtilityDto>>;

/** The page's follow action for the kit's follow controls, on the page's data sources. */
export function useFollowAction(): FollowAction {
  const { user } = useRepositories();
  const cubit = useCubit(() => new UserCubit(user));
  return useCallback(
    (userId, follow) => (follow ? cubit.apiFollowUser(userId) : cubit.apiUnFollowUser(userId)),
    [cubit],
  );
}
