/*
 * Mounts the hook over a real `PagedList` whose request never settles, so what is checked is when
 * the first page is asked and when the list is closed, not what a page brings.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PagedList, type PageOutcome } from "./paged_list";
import { usePagedList } from "./use_paged_list";

type Row = { id: string };

function listOver(fetch: (cursor: number) => Promise<PageOutcome<Row, number>>) {
  return new PagedList<Row>({ first: 0, fetch, idOf: (row) => row.id });
}

/**
 * A promise that stays pending keeps the list at its first request, with no reply to change state
 * in mid-test.
 */
const waiting = () => new Promise<never>(() => {});

describe("a page's paged list", () => {
  it("asks nothing until it may, then its first page once however often the page mounts", () => {
    const fetch = vi.fn(waiting);
    const { rerender } = renderHook(
      ({ enabled }) => usePagedList(() => listOver(fetch), { enabled }),
      {
        initialProps: { enabled: false },
      },
    );
    expect(fetch).not.toHaveBeenCalled();
    rerender({ enabled: true });
    // `enabled` is unchanged here, so the effect does not run again.
    rerender({ enabled: true });
    expect(fetch).toHaveBeenCalledOnce();
  });

  it("keeps one list while the page lives and closes it when the page goes", async () => {
    const { result, rerender, unmount } = renderHook(() => usePagedList(() => listOver(waiting)));
    const first = result.current.list;
    rerender();
    expect(result.current.list).toBe(first);
    unmount();
    // Polled, so a close that comes shortly after the unmount passes too.
    await vi.waitFor(() => expect(first.isClosed).toBe(true));
  });
});
