/*
 * Draws the list view with plain rows and checks what the page shows for a given state, how
 * requests reach the list, and how the pull and the foot behave. `show` fills in the required
 * props and hands back mocked requests with a way to redraw; intersections and touches are then
 * reported by hand. The later groups check the state made for a list read whole, and a virtual
 * list whose sizes are stubbed.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  mockIsIntersecting,
  setupIntersectionMocking,
} from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ListState, wholeListState } from "./list_state";
import { ListView, type ListViewProps } from "./list_view";

interface Row {
  id: string;
}

/**
 * Left unchanged, this state has no rows, no request running and no failure, so the view draws its
 * empty face.
 */
const state = (changes: Partial<ListState<Row>> = {}): ListState<Row> => ({
  items: [],
  firstLoading: false,
  loading: false,
  failure: null,
  ended: false,
  ...changes,
});

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `row-${i}` }));

/**
 * The given props are spread last and replace the defaults. A case that passes its own `list` must
 * keep its own mocks, since the returned ones are then not in use.
 */
function show(props: Partial<ListViewProps<Row>> & { state: ListState<Row> }) {
  const list = { loadMore: vi.fn(), retry: vi.fn() };
  const view = (shown: typeof props) => (
    <ListView<Row>
      list={list}
      keyOf={(row) => row.id}
      renderRow={(row) => <li>{row.id}</li>}
      placeholder={{ shape: "rows", count: 3 }}
      empty={<p>Nobody yet</p>}
      rows={{ label: "People" }}
      {...shown}
    />
  );
  const { rerender } = render(view(props));
  // A redraw starts from the defaults again, not from the props first shown, so a prop that must
  // stay has to be passed again. The mocks are the same ones and keep their counts.
  return { ...list, redraw: (shown: typeof props) => rerender(view(shown)) };
}

/**
 * Asked for by name as well as role, because the pull's band is a status too. The query gives null
 * where `getByRole` would throw.
 */
const placeholder = () => screen.queryByRole("status", { name: "loading" });
const shownRows = () =>
  within(screen.getByRole("list", { name: "People" }))
    .getAllByRole("listitem")
    .map((row) => row.textContent);

beforeEach(() => setupIntersectionMocking(vi.fn));

describe("a list view", () => {
  // The last column names the face to expect. "rows+failure" both starts with "rows" and ends with
  // "failure", so the checks for the rows and for the alert both apply to it.
  it.each<[string, ListState<Row>, string]>([
    ["the first page on its way", state({ firstLoading: true, loading: true }), "placeholder"],
    ["a first page that failed", state({ failure: "Offline" }), "failure"],
    ["a list that holds nothing", state({ ended: true }), "empty"],
    ["rows", state({ items: rows(2) }), "rows"],
    ["rows, the next page failed", state({ items: rows(2), failure: "Offline" }), "rows+failure"],
    ["stored rows while the first page comes", state({ items: rows(2), loading: true }), "rows"],
  ])("shows %s as its %s", (_what, shown, face) => {
    show({ state: shown });
    expect(placeholder() !== null).toBe(face === "placeholder");
    expect(screen.queryByText("Nobody yet") !== null).toBe(face === "empty");
    // The alert's text runs the message and the button's label together with nothing between:
    // "Offline" and "tryAgain".
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(
      face.endsWith("failure") ? "OfflinetryAgain" : null,
    );
    if (face.startsWith("rows")) expect(shownRows()).toEqual(["row-0", "row-1"]);
    else expect(screen.queryByRole("list", { name: "People" })).toBeNull();
  });

  // The two failures are drawn in different places: with no rows the view draws it itself, with
  // rows the list's end does. Both must reach the same `retry`.
  it.each([
    ["a first page", state({ failure: "Offline" })],
    ["a later page", state({ items: rows(2), failure: "Offline" })],
  ])("asks the list again when %s that failed is retried", async (_what, shown) => {
    const list = show({ state: shown });
    await userEvent.click(screen.getByRole("button", { name: "tryAgain" }));
    expect(list.retry).toHaveBeenCalledOnce();
  });

  it("asks the next page as its end comes into view, and turns while it comes", () => {
    const list = show({ state: state({ items: rows(2) }) });
    act(() => mockIsIntersecting(document.querySelector(".list-end") as Element, true));
    expect(list.loadMore).toHaveBeenCalledOnce();
    list.redraw({ state: state({ items: rows(2), loading: true }) });
    expect(screen.getByRole("progressbar", { name: "loading" })).toBeInTheDocument();
  });

  it("has no end to page from for a list that pages by itself, and tells a later failure under its rows", async () => {
    const retry = vi.fn();
    // With no `loadMore` the view builds no end, so the failure stands directly after the list
    // element.
    show({ state: state({ items: rows(1), failure: "Offline" }), list: { retry } });
    expect(document.querySelector(".list-end")).toBeNull();
    expect(screen.getByRole("list", { name: "People" }).nextElementSibling).toHaveRole("alert");
    await userEvent.click(screen.getByRole("button", { name: "tryAgain" }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it("opens the pull's band at the top of its scroller and refreshes once let go past the line", () => {
    const scroller = document.createElement("div");
    document.body.append(scroller);
    const onPull = vi.fn();
    show({ state: state({ items: rows(1) }), scroller, onPull });
    const touch = (type: string, y?: number) => {
      const event = new Event(type, { bubbles: true });
      // A plain `Event` has no `touches`, so they are defined on it. Without a `y` the list is
      // empty, as when the last finger lifts.
      Object.defineProperty(event, "touches", {
        value: y === undefined ? [] : [{ clientX: 100, clientY: y }],
      });
      act(() => void scroller.dispatchEvent(event));
    };
    touch("touchstart", 100);
    // The finger has moved 190 - 100 = 90 px down, far enough for the band to offer the release;
    // the refresh itself waits for `touchend`.
    touch("touchmove", 190);
    expect(screen.getByRole("status", { name: "releaseToRefresh" })).toBeInTheDocument();
    touch("touchend");
    expect(onPull).toHaveBeenCalledOnce();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("draws the page's own end in place of the kit's", () => {
    // The default `list` still has a `loadMore` here, so this also shows that a foot wins over the
    // end.
    show({ state: state({ items: rows(1) }), foot: <p>The feed's end</p> });
    expect(screen.getByText("The feed's end")).toBeInTheDocument();
    expect(document.querySelector(".list-end")).toBeNull();
  });
});

describe("a list read whole, as a list view draws it", () => {
  // After the input come the number of rows drawn, whether the placeholder stands, and the failure
  // told.
  it.each([
    ["while read, even over rows", { items: rows(2), loading: true, failure: null }, 0, true, null],
    [
      "its rows, a failure over them untold",
      { items: rows(2), loading: false, failure: "x" },
      2,
      false,
      null,
    ],
    [
      "its failure where it has no rows",
      { items: [], loading: false, failure: "x" },
      0,
      false,
      "x",
    ],
  ])("stands as %s", (_what, kept, shownCount, first, failure) => {
    const drawn = wholeListState<Row>(kept);
    expect([drawn.items.length, drawn.firstLoading, drawn.failure]).toEqual([
      shownCount,
      first,
      failure,
    ]);
  });
});

// jsdom lays nothing out: every row measures 100 px through a stand-in resize observer.
class MeasuringObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    // The answer comes inside `observe` itself, so a height is known before the call returns.
    const entry = { target, borderBoxSize: [{ blockSize: 100, inlineSize: 400 }] } as unknown;
    this.callback([entry as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {}
}

describe("a long list view", () => {
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", MeasuringObserver);
    vi.stubGlobal("innerHeight", 800);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("holds only the rows near the screen, as items of its list, its end after them", () => {
    const scroller = document.createElement("div");
    // jsdom reports a height of 0 for an element, so the scroller is given one of its own.
    Object.defineProperty(scroller, "clientHeight", { value: 800 });
    document.body.append(scroller);
    show({
      state: state({ items: rows(1000) }),
      scroller,
      virtual: { estimatedHeight: 100, overscan: 300 },
      // The renderer gives no `li`: the items found below come from the virtual list's own
      // wrappers.
      renderRow: (row) => <p>{row.id}</p>,
      rows: { className: "people" },
    });
    const list = screen.getByRole("list");
    const drawn = within(list).getAllByRole("listitem");
    expect(drawn.length).toBeGreaterThan(0);
    // At the top, 800 px of screen and 300 px of overscan take about 11 rows of 100 px, so 20
    // leaves some slack.
    expect(drawn.length).toBeLessThan(20);
    expect(drawn[0]).toHaveTextContent("row-0");
    expect(list.nextElementSibling).toHaveClass("list-end");
  });
});
