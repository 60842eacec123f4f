/*
 * Drives the paging hook with a fetch whose promises stay open until the test answers them, so
 * that requests and replies can overlap in a chosen order. Rendering the enabled hook issues the
 * first request from an effect, and later ones come from loadMore and reload. Recorded calls are
 * answered by their index, and the assertions read the recorded limits and offsets or the hook's
 * latest result. Replies go through an awaited act, because the hook resumes after its own await
 * and its state changes must be flushed before they are read.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type PageReply, usePagedList } from "./use_paged_list";

type Item = { id: string };
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));

/** A fetch whose replies the test hands out, in any order. */
function controlledFetch() {
  const calls: { limit: number; offset: number; reply: (r: PageReply<Item>) => void }[] = [];
  // The promise executor runs at once, so a request is in the list as soon as the hook makes it,
  // while its promise stays pending until the test calls reply.
  const fetchPage = (limit: number, offset: number) =>
    new Promise<PageReply<Item> | null>((resolve) => calls.push({ limit, offset, reply: resolve }));
  return { calls, fetchPage };
}

/**
 * One function shared by all renders: the hook memoises its request on it, so a new function per
 * render would also give new loadMore and reload callbacks.
 */
const idOf = (item: Item) => item.id;

describe("a paged list", () => {
  it("asks once while a page runs, advances by what arrived, merges by id, and stops at an empty page", async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage, idOf, 2));
    await act(async () => calls[0]?.reply({ items: items("a", "b"), total: null }));
    // The first call sets the running flag before its await, so the second returns early even
    // though no render lies between them.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ limit: 2, offset: 2 });
    // "b" is already held, so only "c" is added, yet the offset moves by both entries received: 2
    // + 2 = 4, which the next request shows.
    await act(async () => calls[1]?.reply({ items: items("b", "c"), total: null }));
    expect(result.current.items.map(idOf)).toEqual(["a", "b", "c"]);
    act(() => result.current.loadMore());
    expect(calls[2]).toMatchObject({ offset: 4 });
    await act(async () => calls[2]?.reply({ items: [], total: null }));
    expect(result.current.hasMore).toBe(false);
  });

  it("asks nothing more once the total is loaded", async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage, idOf, 2));
    await act(async () => calls[0]?.reply({ items: items("a", "b"), total: 2 }));
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(1);
    expect(result.current.hasMore).toBe(false);
  });

  it("drops a page that was asked for before a reload", async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage, idOf, 2));
    await act(async () => calls[0]?.reply({ items: items("a", "b"), total: 10 }));
    act(() => result.current.loadMore());
    // A reload does not wait for the running request: it raises the generation, sets the offset to
    // 0 and asks at once, with 16 kept as the new page size.
    act(() => result.current.reload(16));
    expect(calls[2]).toMatchObject({ limit: 16, offset: 0 });
    await act(async () => calls[2]?.reply({ items: items("x"), total: 10 }));
    // This reply belongs to the earlier generation, so it is discarded before it can touch the
    // items or the offset.
    await act(async () => calls[1]?.reply({ items: items("late"), total: 10 }));
    expect(result.current.items.map(idOf)).toEqual(["x"]);
  });

  it("waits until it may ask, and keeps what it has when a page fails", async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result, rerender } = renderHook(({ on }) => usePagedList(fetchPage, idOf, 2, on), {
      initialProps: { on: false },
    });
    expect(calls).toHaveLength(0);
    rerender({ on: true });
    await act(async () => calls[0]?.reply({ items: items("a", "b"), total: 4 }));
    act(() => result.current.loadMore());
    // A failure returns before the items and the offset change, and it clears the running flag, so
    // the same page can be asked for again.
    await act(async () => calls[1]?.reply({ failure: "Offline" }));
    expect(result.current.failure).toBe("Offline");
    expect(result.current.items.map(idOf)).toEqual(["a", "b"]);
  });

  it("ends at a page of entries it already holds, so the end asks nothing more", async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage, idOf, 2));
    await act(async () => calls[0]?.reply({ items: items("a", "b"), total: null }));
    act(() => result.current.loadMore());
    // With no total known, only the merge can tell the end: two entries arrive, none is new, and
    // the list counts as ended.
    await act(async () => calls[1]?.reply({ items: items("a", "b"), total: null }));
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
    expect(result.current.hasMore).toBe(false);
  });

  it.each([
    ["before the first page", false, ["s1", "s2"], ["a"]],
    ["after the first page", true, ["a"], ["a"]],
  ])("shows stored entries only %s", async (_, pageFirst, whileWaiting, atLast) => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage, idOf, 2));
    if (pageFirst) await act(async () => calls[0]?.reply({ items: items("a"), total: null }));
    act(() => result.current.restore(items("s1", "s2")));
    expect(result.current.items.map(idOf)).toEqual(whileWaiting);
    expect(result.current.firstLoading).toBe(false);
    // The first page arrives at offset 0, which empties the list before merging, so the stored
    // entries are replaced and not mixed in.
    if (!pageFirst) await act(async () => calls[0]?.reply({ items: items("a"), total: null }));
    expect(result.current.items.map(idOf)).toEqual(atLast);
  });
});
