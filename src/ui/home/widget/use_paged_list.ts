import { useCallback, useEffect, useRef, useState } from "react";
import { isFailureState, type ResponseState } from "../../../base/response_state";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";

/** One page as the list takes it: its items and the total the server counts, or the failure's text. */
export type PageReply<T> = { items: T[]; total: number | null } | { failure: string };

/** A page that did not arrive, with the text the list shows for it. */
export function failedPage(state: ResponseState<unknown>): { failure: string } {
  return {
    failure: (isFailureState(state) ? state.message : "") || SOMETHING_WENT_WRONG,
  };
}

export interface PagedList<T> {
  items: T[];
  /** Until the first reply of the first load. */
  firstLoading: boolean;
  /** The last failure's text, cleared by the next reply that brings a page. */
  failure: string | null;
  hasMore: boolean;
  loadMore: () => void;
  /** Starts again from the first page; replies to earlier requests are dropped. */
  reload: (pageSize?: number) => void;
  /** Changes the items in place (a membership, a removed tile) and redraws. */
  update: (change: (items: T[]) => T[]) => void;
  /** Shows stored items until the first page arrives; after that it does nothing. */
  restore: (stored: T[]) => void;
}

/**
 * A list read page by page. One request at a time; the offset advances by what arrived;
 * entries are merged by id; a page that brings nothing new ends paging, so reaching the end
 * never loops.
 */
export function usePagedList<T>(
  fetchPage: (limit: number, offset: number) => Promise<PageReply<T> | null>,
  idOf: (item: T) => string,
  initialPageSize: number,
  /** Nothing is requested until this holds (a private group's posts wait for membership). */
  enabled = true,
): PagedList<T> {
  // Pages are appended to one array, so cards that keep the list keep the same one while it grows.
  const [, setVersion] = useState(0);
  const [firstLoading, setFirstLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [hasMore, setHasMore] = useState(true);
  const state = useRef({
    offset: 0,
    pageSize: initialPageSize,
    generation: 0,
    running: false,
    items: [] as T[],
    total: null as number | null,
    pageArrived: false,
    ended: false,
  });
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;

  const request = useCallback(
    async (fromStart: boolean) => {
      const s = state.current;
      if (fromStart) {
        s.generation += 1;
        s.offset = 0;
        s.ended = false;
      } else if (s.running) return;
      s.running = true;
      const generation = s.generation;
      const reply = await fetchRef.current(s.pageSize, s.offset);
      if (generation !== s.generation || reply === null) return;
      s.running = false;
      setFirstLoading(false);
      if ("failure" in reply) {
        setFailure(reply.failure);
        return;
      }
      setFailure(null);
      s.pageArrived = true;
      if (s.offset === 0) s.items = [];
      const seen = new Set(s.items.map(idOf));
      const fresh = reply.items.filter((item) => !seen.has(idOf(item)));
      s.items.push(...fresh);
      s.offset += reply.items.length;
      if (reply.total !== null) s.total = reply.total;
      setVersion((v) => v + 1);
      s.ended = fresh.length === 0;
      setHasMore(!s.ended && (s.total === null || s.items.length < s.total));
    },
    [idOf],
  );

  const started = useRef(false);
  useEffect(() => {
    if (!enabled || started.current) return;
    started.current = true;
    void request(true);
  }, [request, enabled]);

  const loadMore = useCallback(() => {
    const s = state.current;
    if (s.running || s.ended || s.items.length === 0) return;
    if (s.total !== null && s.items.length >= s.total) return;
    void request(false);
  }, [request]);

  const reload = useCallback(
    (pageSize?: number) => {
      if (pageSize) state.current.pageSize = pageSize;
      if (!started.current) return;
      setFirstLoading(true);
      void request(true);
    },
    [request],
  );

  const update = useCallback((change: (items: T[]) => T[]) => {
    state.current.items = change(state.current.items);
    setVersion((v) => v + 1);
  }, []);

  const restore = useCallback((stored: T[]) => {
    const s = state.current;
    if (s.pageArrived || stored.length === 0) return;
    s.items = [...stored];
    setFirstLoading(false);
    setVersion((v) => v + 1);
  }, []);

  return {
    items: state.current.items,
    firstLoading,
    failure,
    hasMore,
    loadMore,
    reload,
    update,
    restore,
  };
}
