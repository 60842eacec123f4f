import { isFailureState, isSessionExpired, type ResponseState } from "../../base/response_state";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { type OffsetReply, PagedList } from "./paged_list";

export interface OneReplyOptions<R, T> {
  request: () => Promise<ResponseState<R>>;
  pick: (data: R) => OffsetReply<T>;
  idOf: (item: T) => string;
  /** The back end answers some empty lists as missing ones: that is no rows, not a failure. */
  missingIsEmpty?: boolean;
}

/**
 * A list the back end sends whole, in one reply: one request, no further page; a refresh asks
 * again. An ended session is the shell's to tell.
 */
export function oneReplyList<R, T>({
  request,
  pick,
  idOf,
  missingIsEmpty = false,
}: OneReplyOptions<R, T>): PagedList<T> {
  return new PagedList<T>({
    first: 0,
    idOf,
    fetch: async () => {
      const state = await request();
      if (state.kind === "success") {
        const { items, total } = pick(state.data);
        return { items, next: items.length, ended: true, total: total ?? null };
      }
      if (missingIsEmpty && state.kind === "empty" && !isSessionExpired(state))
        return { items: [], next: 0, ended: true };
      if (isSessionExpired(state)) return null;
      return isFailureState(state) ? { failure: state.message || SOMETHING_WENT_WRONG } : null;
    },
  });
}
