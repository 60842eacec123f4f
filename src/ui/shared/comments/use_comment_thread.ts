import { useEffect, useRef } from "react";
import { useCubit, useCubitListener, useCubitState } from "../../../base/cubit_hooks";
import {
  CommentThread,
  type CommentThreadRules,
  type CommentThreadSource,
  type ThreadComment,
} from "./comment_thread";

/**
 * A comment sheet's thread over the requests `makeSource` makes: both made once and closed with
 * the sheet, the first page asked once, and every change of the count told to `onCount`.
 */
export function useCommentThread<
  C extends ThreadComment<C>,
  S extends CommentThreadSource<C> & { close(): void },
>(
  makeSource: () => S,
  {
    count,
    rules,
    onCount,
  }: { count: number; rules: CommentThreadRules; onCount?: (n: number) => void },
) {
  const source = useCubit(makeSource);
  const thread = useCubit(() => new CommentThread<C>(source, count, rules));
  const state = useCubitState(thread);
  const told = useRef(count);
  useCubitListener(thread, (next) => {
    if (next.count === told.current) return;
    told.current = next.count;
    onCount?.(next.count);
  });
  useEffect(() => {
    void thread.start();
  }, [thread]);
  return { source, thread, state };
}
