import { isFailureState, isSessionExpired, type ResponseState } from "../../base/response_state";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import type { BlockListDtoResult } from "../../dto/block_list_dto";
import type { FollowerFollowingDtoResult } from "../../dto/follower_following_dto";
import { oneReplyList } from "../../kit/list/one_reply_list";
import { PagedList, type PageFailure } from "../../kit/list/paged_list";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import type { UserRepository } from "../../repository/user_repository";

export type GraphKind = "followers" | "following";

export const blockedId = (row: BlockListDtoResult) => row.userInfo[0]?.id ?? row.toId ?? "";
export const personId = (row: FollowerFollowingDtoResult) => row.userInfo[0]?.id ?? "";

const failureOf = (state: ResponseState<unknown>): PageFailure | null =>
  isFailureState(state) ? { failure: state.message || SOMETHING_WENT_WRONG } : null;

/** The page size the repository asks the block list in. */
export const BLOCK_PAGE = 15;

/**
 * The blocked people, fifteen at a time; a short page is the last. The back end answers an
 * empty block list as a missing one: at the start that is no rows, not a failure.
 */
export function blockList(users: UserRepository): PagedList<BlockListDtoResult> {
  const cubit = new UserCubit(users);
  return new PagedList({
    first: 0,
    idOf: blockedId,
    fetch: async (offset) => {
      const state = await cubit.apiBlockList(offset);
      if (state.kind === "success") {
        const items = state.data.results;
        return { items, next: offset + items.length, ended: items.length < BLOCK_PAGE };
      }
      if (state.kind === "empty" && offset === 0 && !isSessionExpired(state))
        return { items: [], next: 0, ended: true };
      return isSessionExpired(state) ? null : failureOf(state);
    },
  });
}

/**
 * One person's followers or followed people: the first hundred only, with the back end's total
 * of them.
 */
export function graphList(
  users: UserRepository,
  kind: GraphKind,
  userId: string,
): PagedList<FollowerFollowingDtoResult> {
  const cubit = new UserCubit(users);
  return oneReplyList({
    request: () =>
      kind === "followers"
        ? cubit.apiGetFollowerList(0, userId)
        : cubit.apiGetFollowingList(0, userId),
    pick: (data) => ({ items: data.results, total: data.count ?? 0 }),
    idOf: personId,
    missingIsEmpty: true,
  });
}
