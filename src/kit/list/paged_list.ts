import { Cubit } from "../../base/cubit";
import { isFailureState, isSessionExpired, type ResponseState } from "../../base/response_state";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";

/**
 * One page as a list takes it: its items, where the next page starts, and whether this page was
 * the last. `total` is the server's count where it sends one.
 */
export interface Page<T, C> {
  items: readonly T[];
  next: C;
  ended?: boolean;
  total?: number | null;
}

/** A page that did not arrive: the text the list shows with its retry. */
export interface PageFailure {
  failure: string;
}

/** What a page request ends in; null when the request is to be forgotten (an ended session). */
export type PageOutcome<T, C> = Page<T, C> | PageFailure | null;

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** Nothing has arrived since the start or the last refresh: the placeholder stands. */
  readonly firstLoading: boolean;
  /** A page request is under way. */
  readonly loading: boolean;
  /** Why the last page did not load; the list asks again only through `retry`. */
  readonly failure: string | null;
  /** No page follows: the last one was empty, short, or brought nothing new. */
  readonly ended: boolean;
  readonly total: number | null;
}

export interface PagedListOptions<T, C> {
  /** Where the first page starts. */
  first: C;
  fetch: (cursor: C) => Promise<PageOutcome<T, C>>;
  idOf: (item: T) => string;
}

/**
 * A list read page by page, as every list of the app pages: one request in flight; a reply to a
 * request sent before a refresh is dropped; entries merged by id; the cursor moved by what
 * arrived; an empty page, a short one or one with nothing new ends it, so the end never loops; a
 * failure keeps what is shown and waits for a retry; a refresh starts again from the first page.
 */
export class PagedList<T, C = number> extends Cubit<PagedListState<T>> {
  readonly #options: PagedListOptions<T, C>;
  #cursor: C;
  #generation = 0;
  #running = false;
  #started = false;
  /** A page came since the start or the last refresh (a failure is none). */
  #pageArrived = false;
  /** A refresh that keeps the rows shown swaps them only when its first page arrives. */
  #replaceOnArrival = false;
  /** Cursor moves made while a page was on its way: the cursor it brings is moved by them too. */
  #movesInFlight: ((cursor: C) => C)[] = [];

  constructor(options: PagedListOptions<T, C>) {
    super({
      items: [],
      firstLoading: true,
      loading: false,
      failure: null,
      ended: false,
      total: null,
    });
    this.#options = options;
    this.#cursor = options.first;
  }

  /** The first page, once; later calls do nothing (a page mounted twice asks once). */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.#load();
  }

  get started(): boolean {
    return this.#started;
  }

  /**
   * Whether `loadMore` would ask now: a list that pages on scroll checks this before it measures
   * anything.
   */
  get canLoadMore(): boolean {
    const { ended, failure } = this.state;
    return this.#started && !this.#running && !ended && failure === null;
  }

  /** The next page, unless one runs, the list has ended, or the last one failed. */
  loadMore(): Promise<void> {
    if (!this.canLoadMore) return Promise.resolve();
    return this.#load();
  }

  /**
   * Takes back the end, and a failure, and asks the next page: rows removed elsewhere may have
   * left more on the server than the last page showed.
   */
  resume(): Promise<void> {
    if (!this.#started || this.#running) return Promise.resolve();
    this.emit({ ...this.state, ended: false });
    return this.#load();
  }

  /**
   * After a failure: the page that failed, again. Where no page came and nothing shows, the
   * placeholder stands again meanwhile, not an empty list that the retry may yet fill.
   */
  retry(): Promise<void> {
    if (!this.#started) return this.start();
    if (this.#running) return Promise.resolve();
    if (!this.#pageArrived && this.state.items.length === 0) {
      this.emit({ ...this.state, firstLoading: true });
    }
    return this.#load();
  }

  /**
   * Starts again from the first page; replies to what was asked before are dropped. The rows
   * shown go at once, or (`keepItems`) stay until the first page replaces them.
   */
  refresh({ keepItems = false }: { keepItems?: boolean } = {}): Promise<void> {
    this.#started = true;
    this.#generation += 1;
    this.#running = false;
    this.#pageArrived = false;
    this.#cursor = this.#options.first;
    this.#movesInFlight = [];
    this.#replaceOnArrival = keepItems;
    this.emit({
      items: keepItems ? this.state.items : [],
      firstLoading: !keepItems || this.state.items.length === 0,
      loading: false,
      failure: null,
      ended: false,
      total: null,
    });
    return this.#load();
  }

  /**
   * Changes the rows in place (a like, a follow, a removed row) and, where the server's rows
   * moved with it, the cursor of the next page.
   */
  update(change: (items: readonly T[]) => readonly T[], moveCursor?: (cursor: C) => C): void {
    if (moveCursor) {
      this.#cursor = moveCursor(this.#cursor);
      if (this.#running) this.#movesInFlight.push(moveCursor);
    }
    this.emit({ ...this.state, items: change(this.state.items) });
  }

  /**
   * Shows stored rows until the first page arrives (also after a failed one, the failure staying
   * for its retry); after that, or over rows already shown, it does nothing.
   */
  restore(stored: readonly T[]): void {
    if (stored.length === 0 || this.#pageArrived || this.state.items.length > 0) return;
    this.#replaceOnArrival = true;
    this.emit({ ...this.state, items: stored, firstLoading: false });
  }

  async #load(): Promise<void> {
    const generation = this.#generation;
    this.#running = true;
    this.emit({ ...this.state, loading: true, failure: null });
    const cursor = this.#cursor;
    let outcome: PageOutcome<T, C>;
    try {
      outcome = await this.#options.fetch(cursor);
    } catch (error) {
      outcome = { failure: error instanceof Error ? error.message : SOMETHING_WENT_WRONG };
    }
    if (generation !== this.#generation || this.isClosed) return;
    this.#running = false;
    const moves = this.#movesInFlight;
    this.#movesInFlight = [];
    if (outcome === null) {
      this.emit({ ...this.state, loading: false, firstLoading: false });
      return;
    }
    if ("failure" in outcome) {
      this.emit({
        ...this.state,
        loading: false,
        firstLoading: false,
        failure: outcome.failure || SOMETHING_WENT_WRONG,
      });
      return;
    }
    const kept = this.#replaceOnArrival ? [] : this.state.items;
    this.#replaceOnArrival = false;
    this.#pageArrived = true;
    const { idOf } = this.#options;
    const seen = new Set(kept.map(idOf));
    const fresh = outcome.items.filter((item) => {
      const id = idOf(item);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    this.#cursor = moves.reduce((cursor, move) => move(cursor), outcome.next);
    const items = [...kept, ...fresh];
    const total = outcome.total ?? this.state.total;
    this.emit({
      items,
      firstLoading: false,
      loading: false,
      failure: null,
      ended:
        outcome.ended === true || fresh.length === 0 || (total !== null && items.length >= total),
      total,
    });
  }
}

export interface OffsetPagesOptions {
  /**
   * False where a server may send fewer than asked before its end: then only its total, an
   * empty page or one with nothing new ends the list.
   */
  shortPageEnds?: boolean;
}

/**
 * The fetch of a list paged by `limit` and `offset`: the next offset is the old one plus what
 * arrived, and a page shorter than asked is the last. `pageSize` is read at each request where a
 * list asks another size after a reload.
 */
export function offsetPages<T>(
  pageSize: number | (() => number),
  fetch: (limit: number, offset: number) => Promise<OffsetReply<T> | PageFailure | null>,
  { shortPageEnds = true }: OffsetPagesOptions = {},
): (offset: number) => Promise<PageOutcome<T, number>> {
  return async (offset) => {
    const limit = typeof pageSize === "function" ? pageSize() : pageSize;
    const reply = await fetch(limit, offset);
    if (reply === null || "failure" in reply) return reply;
    return {
      items: reply.items,
      next: offset + reply.items.length,
      ended: shortPageEnds && reply.items.length < limit,
      total: reply.total ?? null,
    };
  };
}

/** One page of an offset list as the server sent it. */
export interface OffsetReply<T> {
  items: readonly T[];
  total?: number | null;
}

/**
 * A request's state as a page: its items (picked from the reply) on success, the state's text on
 * failure; null for an ended session, which the shell tells.
 */
export function pageOf<R, T>(
  state: ResponseState<R>,
  pick: (data: R) => OffsetReply<T>,
): OffsetReply<T> | PageFailure | null {
  if (state.kind === "success") return pick(state.data);
  if (isSessionExpired(state)) return null;
  if (isFailureState(state)) return { failure: state.message || SOMETHING_WENT_WRONG };
  return null;
}
