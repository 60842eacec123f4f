import type { PagedListState } from "./paged_list";

/** What a list view draws: a paged list's state as it is, or a list kept another way through `wholeListState`. */
export type ListState<T> = Pick<
  PagedListState<T>,
  "items" | "firstLoading" | "loading" | "failure" | "ended"
>;

/**
 * A list a page keeps by itself and reads whole (a queue, a catalogue, the viewer's groups) as a
 * list view draws it: while a read runs the placeholder stands in its place, and a failure
 * shows only where no rows do.
 */
export function wholeListState<T>({
  items,
  loading,
  failure = null,
}: {
  items: readonly T[];
  loading: boolean;
  failure?: string | null;
}): ListState<T> {
  return {
    items: loading ? [] : items,
    firstLoading: loading,
    loading,
    failure: loading || items.length > 0 ? null : failure,
    ended: true,
  };
}
