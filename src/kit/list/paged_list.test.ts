/*
 * Drives a paged list with a fetch whose replies a case holds back, so the state can be read
 * between a request and its reply, and replies can come out of order. `calls` keeps the requests
 * in the order sent, with the cursor and the `answer` of each; a case answers one, lets the list
 * take it in, then reads `list.state`. The second group covers the helpers that turn a
 * limit-and-offset request, or a response state, into what the list's fetch returns.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ResponseStateError,
  ResponseStateSessionExpired,
  ResponseStateSuccess,
} from "../../base/response_state";
import { offsetPages, PagedList, type PageOutcome, pageOf } from "./paged_list";

interface Row {
  id: string;
}

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

/** A fetch whose replies the test hands out one by one, in any order. */
function controlledFetch() {
  // A request stays pending until its `answer` is called, so one left alone stands for a page
  // still on its way.
  const calls: { cursor: number; answer: (outcome: PageOutcome<Row, number>) => void }[] = [];
  const fetch = vi.fn(
    (cursor: number) =>
      new Promise<PageOutcome<Row, number>>((resolve) => calls.push({ cursor, answer: resolve })),
  );
  return { fetch, calls };
}

/**
 * `next` is given apart from the rows, so it can differ from the number held. `ended` and `total`
 * are absent unless passed, which leaves the list to find its end from the rows.
 */
const page = (ids: string[], next: number, extra: { ended?: boolean; total?: number } = {}) => ({
  items: rows(...ids),
  next,
  ...extra,
});

function listOver(fetch: (cursor: number) => Promise<PageOutcome<Row, number>>) {
  return new PagedList<Row>({ first: 0, fetch, idOf: (row) => row.id });
}

/**
 * Promise callbacks run before a timer of 0, so once this resolves the list has taken in the
 * replies answered before it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a paged list", () => {
  it("asks its first page once, and never a second page while one runs", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    // Not awaited, here and below: the promise waits for a reply that the case has yet to give, so
    // awaiting it would hang.
    void list.start();
    void list.start();
    void list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(list.state).toMatchObject({ firstLoading: true, loading: true });
    calls[0]?.answer(page(["a", "b"], 2));
    await settle();
    expect(list.state).toMatchObject({ firstLoading: false, loading: false, ended: false });
    void list.loadMore();
    void list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(calls[1]?.cursor).toBe(2);
  });

  it("merges by id and moves the cursor by what arrived, duplicates included", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    void list.start();
    calls[0]?.answer(page(["a", "b"], 2));
    await settle();
    void list.loadMore();
    // "b" comes a second time, so four rows have arrived and three are held. A cursor counted from
    // the rows held would ask from 3, not 4.
    calls[1]?.answer(page(["b", "c"], 4));
    await settle();
    expect(list.state.items.map((r) => r.id)).toEqual(["a", "b", "c"]);
    void list.loadMore();
    expect(calls[2]?.cursor).toBe(4);
  });

  // Each second page follows "a" and "b" with no total known. The one with nothing new is not
  // empty and moves `next` to 4; it ends the list because merging adds no row. The last one ends
  // it because three rows are then held of a total of 3.
  it.each([
    ["an empty page", page([], 2)],
    ["a page that says it is the last", page(["c"], 3, { ended: true })],
    ["a page with nothing new", page(["a", "b"], 4)],
    ["a page that reaches the server's total", page(["c"], 3, { total: 3 })],
  ])("ends on %s, and asks no more", async (_name, second) => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    void list.start();
    calls[0]?.answer(page(["a", "b"], 2));
    await settle();
    void list.loadMore();
    calls[1]?.answer(second);
    await settle();
    expect(list.state.ended).toBe(true);
    void list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("keeps the rows on a failure, waits for the retry, and asks the same page again", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    void list.start();
    calls[0]?.answer(page(["a"], 1));
    await settle();
    void list.loadMore();
    calls[1]?.answer({ failure: "No internet" });
    await settle();
    expect(list.state).toMatchObject({ failure: "No internet", loading: false });
    expect(list.state.items).toHaveLength(1);
    // A standing failure blocks `loadMore`, so an end that stays in view does not send the failing
    // request over and over. Only the retry asks again, from cursor 1, which the failed page did
    // not move.
    void list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
    void list.retry();
    expect(list.state.failure).toBeNull();
    expect(calls[2]?.cursor).toBe(1);
  });

  it("stands its placeholder again through the retry of a first page that failed", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    void list.start();
    calls[0]?.answer({ failure: "Service unavailable" });
    await settle();
    expect(list.state).toMatchObject({ firstLoading: false, failure: "Service unavailable" });
    // With no rows held, the retry counts as a first load again, and that flag is what makes the
    // list view draw its placeholder.
    void list.retry();
    expect(list.state).toMatchObject({ firstLoading: true, loading: true, failure: null });
    calls[1]?.answer({ failure: "Service unavailable" });
    await settle();
    // Failed again: the failure shows in the placeholder's place, with its retry.
    expect(list.state).toMatchObject({ firstLoading: false, failure: "Service unavailable" });
  });

  it("tells a thrown fetch as a failure, not a crash", async () => {
    const list = listOver(() => Promise.reject(new Error("broken reply")));
    // Awaited directly: the promise must resolve though the fetch rejected, with the error's
    // message kept as the failure.
    await list.start();
    expect(list.state).toMatchObject({ failure: "broken reply", firstLoading: false });
  });

  it("drops a reply to a request sent before a refresh", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    void list.start();
    calls[0]?.answer(page(["a"], 1));
    await settle();
    void list.loadMore();
    // Unlike `loadMore`, a refresh does not wait for the running request. `calls[1]` is now the
    // outdated page and `calls[2]` the refresh, which starts from 0.
    void list.refresh();
    expect(list.state.items).toEqual([]);
    expect(calls[2]?.cursor).toBe(0);
    // The outdated reply is answered first, so it would be the first to land if it were not
    // dropped.
    calls[1]?.answer(page(["old"], 2));
    calls[2]?.answer(page(["new"], 1));
    await settle();
    expect(list.state.items.map((r) => r.id)).toEqual(["new"]);
  });

  it("keeps the rows shown through a refresh that asks to, and swaps them when the page arrives", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    void list.start();
    calls[0]?.answer(page(["a", "b"], 2));
    await settle();
    void list.refresh({ keepItems: true });
    expect(list.state).toMatchObject({ firstLoading: false, loading: true });
    expect(list.state.items).toHaveLength(2);
    calls[1]?.answer(page(["b", "z"], 2));
    await settle();
    // "a" is gone because the new page replaces the rows; merging it into them would have given
    // "a", "b" and "z".
    expect(list.state.items.map((r) => r.id)).toEqual(["b", "z"]);
  });

  it("shows stored rows until the first page, which replaces them", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    void list.start();
    // The first request is still running: stored rows take the placeholder's place without
    // cancelling it.
    list.restore(rows("stored"));
    expect(list.state).toMatchObject({ firstLoading: false });
    calls[0]?.answer(page(["fresh"], 1));
    await settle();
    expect(list.state.items.map((r) => r.id)).toEqual(["fresh"]);
    // Once a page has arrived, stored rows read late are ignored, so they cannot overwrite fresher
    // ones.
    list.restore(rows("late"));
    expect(list.state.items.map((r) => r.id)).toEqual(["fresh"]);
  });

  it("shows stored rows read after a failed first page, and its retry replaces them", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    void list.start();
    calls[0]?.answer({ failure: "No internet" });
    await settle();
    // No page has arrived yet, so the stored rows are still taken, and the failure stays told
    // beside them.
    list.restore(rows("stored"));
    expect(list.state).toMatchObject({ failure: "No internet", firstLoading: false });
    expect(list.state.items.map((r) => r.id)).toEqual(["stored"]);
    void list.retry();
    calls[1]?.answer(page(["fresh"], 1));
    await settle();
    expect(list.state.items.map((r) => r.id)).toEqual(["fresh"]);
  });

  it("moves the next page's start with a removed row", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    void list.start();
    calls[0]?.answer(page(["a", "b"], 2));
    await settle();
    // With "a" gone, the rows after it move up one place, so the next unread row is at 2 - 1 = 1.
    // Asking from 2 would skip it.
    list.update(
      (items) => items.filter((r) => r.id !== "a"),
      (cursor) => cursor - 1,
    );
    void list.loadMore();
    expect(calls[1]?.cursor).toBe(1);
  });

  it("pages again after its end or a failure when resumed, from where it stood", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    // Before `start` there is no place to go on from, so resuming sends nothing.
    expect(list.canLoadMore).toBe(false);
    void list.resume();
    expect(fetch).not.toHaveBeenCalled();
    const first = list.start();
    expect(list.canLoadMore).toBe(false);
    calls[0]?.answer(page(["a"], 1));
    await first;
    expect(list.canLoadMore).toBe(true);
    const last = list.loadMore();
    calls[1]?.answer(page([], 1));
    await last;
    expect(list.canLoadMore).toBe(false);
    const resumed = list.resume();
    // The first resume is already asking, so this one sends nothing; the cursors below show one
    // request for both.
    void list.resume();
    expect(list.state.ended).toBe(false);
    expect(calls.map((c) => c.cursor)).toEqual([0, 1, 1]);
    calls[2]?.answer({ failure: "Offline" });
    await resumed;
    // A failure stops paging as the end did, and the next resume clears it and asks from the same
    // cursor.
    expect(list.canLoadMore).toBe(false);
    const again = list.resume();
    calls[3]?.answer(page(["b"], 2));
    await again;
    expect(list.state).toMatchObject({ failure: null, ended: false });
    expect(list.state.items.map((r) => r.id)).toEqual(["a", "b"]);
  });

  it("moves the cursor a page on its way brings by a row removed meanwhile", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    void list.start();
    calls[0]?.answer(page(["a", "b"], 2));
    await settle();
    void list.loadMore();
    list.update(
      (items) => items.filter((r) => r.id !== "a"),
      (cursor) => cursor - 1,
    );
    // The reply's `next` of 4 was set without knowing of the removal, so the shift made while it
    // was on its way is applied to it too: 4 - 1 = 3.
    calls[1]?.answer(page(["c", "d"], 4));
    await settle();
    void list.loadMore();
    expect(calls[2]?.cursor).toBe(3);
  });

  it("says nothing after it has closed", async () => {
    const { fetch, calls } = controlledFetch();
    const list = listOver(fetch);
    const heard = vi.fn();
    list.subscribe(heard);
    void list.start();
    // Starting has already told the subscriber of the loading, so those calls are cleared and only
    // what comes after `close` is counted.
    heard.mockClear();
    list.close();
    calls[0]?.answer(page(["a"], 1));
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("offset pages", () => {
  it("ask limit and offset, and end on a short page", async () => {
    // Offset 0 gets a full page of 3 and any other offset a single row, which is short of the
    // limit and so the last. Ids count from the offset, so pages do not overlap.
    const fetch = vi.fn(async (limit: number, offset: number) => ({
      items: rows(...Array.from({ length: offset === 0 ? limit : 1 }, (_, i) => `${offset + i}`)),
    }));
    const list = listOver(offsetPages(3, fetch));
    await list.start();
    expect(list.state.ended).toBe(false);
    await list.loadMore();
    expect(fetch.mock.calls).toEqual([
      [3, 0],
      [3, 3],
    ]);
    expect(list.state).toMatchObject({ ended: true });
    expect(list.state.items).toHaveLength(4);
  });

  it("go on past a short page where told to, until the total or an empty page", async () => {
    const held = rows("a", "b", "c", "d", "e");
    // The total of 9 is more than the 5 rows held, so it never ends the list here; the empty page
    // at offset 5 does. Offsets move by the rows that came, 2, 2 and 1, not by the limit of 3.
    const fetch = vi.fn(async (limit: number, offset: number) => ({
      // A server that sends fewer than asked before its end.
      items: held.slice(offset, offset + Math.min(limit, 2)),
      total: offset === 0 ? 9 : undefined,
    }));
    const list = listOver(offsetPages(3, fetch, { shortPageEnds: false }));
    await list.start();
    await list.loadMore();
    await list.loadMore();
    expect(list.state.ended).toBe(false);
    await list.loadMore();
    expect(fetch.mock.calls.map((call) => call[1])).toEqual([0, 2, 4, 5]);
    expect(list.state).toMatchObject({ ended: true });
    expect(list.state.items).toHaveLength(5);
  });

  it("ask each page with the size the list holds when it asks", async () => {
    let size = 2;
    const fetch = vi.fn(async (limit: number, offset: number) => ({
      items: rows(...Array.from({ length: limit }, (_, i) => `${offset + i}`)),
    }));
    // The size is passed as a function and read at each request: the refresh asks 4 rows from 0,
    // and the page after it starts at 4.
    const list = listOver(offsetPages(() => size, fetch));
    await list.start();
    size = 4;
    await list.refresh();
    await list.loadMore();
    expect(fetch.mock.calls).toEqual([
      [2, 0],
      [4, 0],
      [4, 4],
    ]);
  });

  it("read a request's state: its items, its failure, and nothing for an ended session", () => {
    const pick = (data: { results: Row[] }) => ({ items: data.results });
    expect(pageOf(new ResponseStateSuccess({ results: rows("a") }), pick)).toEqual({
      items: rows("a"),
    });
    // An error with an empty message is given the general text, so the failure has something to
    // show.
    expect(pageOf(new ResponseStateError(""), pick)).toEqual({
      failure: "Something went wrong",
    });
    // Null is neither a page nor a failure, so an ended session is not told as an error of the
    // list.
    expect(pageOf(new ResponseStateSessionExpired("Session Expired"), pick)).toBeNull();
  });
});
