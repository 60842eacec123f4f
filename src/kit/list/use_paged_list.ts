import { useEffect } from "react";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import type { PagedList, PagedListState } from "./paged_list";

/**
 * A page's own paged list: made once, its first page asked once the list is `enabled` (a private
 * group's posts wait for membership), closed when the page goes.
 */
export function usePagedList<T, C>(
  create: () => PagedList<T, C>,
  { enabled = true }: { enabled?: boolean } = {},
): { list: PagedList<T, C>; state: PagedListState<T> } {
  const list = useCubit(create);
  const state = useCubitState(list);
  useEffect(() => {
    if (enabled) void list.start();
  }, [list, enabled]);
  return { list, state };
}
