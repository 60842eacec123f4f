import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VirtualList } from "./virtual_list";
import { RowComplete } from "./virtual_list_stage";

// jsdom lays nothing out: every row measures 100 px through a stand-in resize observer, and the
// scroller's position is what the test sets.
const ROW = 100;
const SCREEN = 800;

class MeasuringObserver {
  static all: MeasuringObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    MeasuringObserver.all.push(this);
  }
  observe(target: Element) {
    this.watched.add(target);
    this.report([target]);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
  report(targets: Iterable<Element>) {
    const entries = [...targets].map(
      (target) => ({ target, borderBoxSize: [{ blockSize: ROW, inlineSize: 400 }] }) as unknown,
    ) as ResizeObserverEntry[];
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

function scrollerAt(top: { value: number }): HTMLDivElement {
  const scroller = document.createElement("div");
  Object.defineProperty(scroller, "scrollTop", { get: () => top.value });
  Object.defineProperty(scroller, "clientHeight", { get: () => SCREEN });
  document.body.append(scroller);
  return scroller;
}

const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `item-${from + i}` }));

function List(props: { scroller: HTMLElement; data: { id: string }[] }) {
  return (
    <VirtualList
      scroller={props.scroller}
      data={props.data}
      keyOf={(item) => item.id}
      estimatedHeight={ROW}
      overscan={300}
      renderRow={(_, item) => <p>{item.id}</p>}
      footer={<p>the end</p>}
    />
  );
}

/**
 * A staged list of 1,000 rows whose actions come in a second step, standing in by `room` (the
 * row's id in) until then, where given.
 */
function stagedList(room?: (id: string) => string) {
  const top = { value: 0 };
  const scroller = scrollerAt(top);
  const { container } = render(
    <VirtualList
      scroller={scroller}
      data={items(1000)}
      keyOf={(item) => item.id}
      estimatedHeight={ROW}
      overscan={300}
      staged
      renderRow={(_, item) => (
        <p>
          {item.id}
          <RowComplete placeholder={room && <span>{room(item.id)}</span>}>
            <span>{`${item.id} actions`}</span>
          </RowComplete>
        </p>
      )}
    />,
    { container: scroller.appendChild(document.createElement("div")) },
  );
  return { top, scroller, container };
}

const shown = () => screen.getAllByText(/^item-/).map((row) => row.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("ResizeObserver", MeasuringObserver);
  vi.stubGlobal("innerHeight", SCREEN);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  MeasuringObserver.all = [];
  document.body.innerHTML = "";
});

describe("VirtualList", () => {
  it("holds only the rows near the screen, with spacers for the rest, wherever it is scrolled", async () => {
    const top = { value: 0 };
    const scroller = scrollerAt(top);
    const { container } = render(<List scroller={scroller} data={items(1000)} />, {
      container: scroller.appendChild(document.createElement("div")),
    });
    await act(() => vi.runAllTimersAsync());
    // The screen (rows 0 to 7) and 300 px beyond it.
    expect(shown()).toEqual(items(12).map((item) => item.id));
    expect(screen.getByText("the end")).toBeInTheDocument();

    // Far down: the list's box moves up by as much as the scroller scrolled.
    top.value = 50_000;
    const list = container.querySelector(".virtual-list") as HTMLElement;
    list.getBoundingClientRect = () => ({ top: -top.value }) as DOMRect;
    await act(async () => {
      scroller.dispatchEvent(new Event("scroll"));
      await vi.runAllTimersAsync();
    });
    expect(shown()).toEqual(items(15, 497).map((item) => item.id));
    // Spacers before the first row and after the last, then the footer.
    const parts = [...list.children] as HTMLElement[];
    const [above, below] = [parts[0], parts.at(-2)];
    expect(above?.style.blockSize).toBe(`${497 * ROW}px`);
    expect(below?.style.blockSize).toBe(`${(1000 - 512) * ROW}px`);
  });

  it("keeps the same rows drawn when a page comes in below and a row above them goes", async () => {
    const top = { value: 2000 };
    const scroller = scrollerAt(top);
    const { container, rerender } = render(<List scroller={scroller} data={items(100)} />, {
      container: scroller.appendChild(document.createElement("div")),
    });
    const list = container.querySelector(".virtual-list") as HTMLElement;
    list.getBoundingClientRect = () => ({ top: -top.value }) as DOMRect;
    await act(async () => {
      scroller.dispatchEvent(new Event("scroll"));
      await vi.runAllTimersAsync();
    });
    const before = shown();
    expect(before[0]).toBe("item-17");
    // The browser keeps the rows on screen in place as the row above goes (scroll anchoring).
    top.value -= ROW;
    rerender(<List scroller={scroller} data={items(200).filter((item) => item.id !== "item-5")} />);
    await act(() => vi.runAllTimersAsync());
    expect(shown()).toEqual(before);
  });

  it("renders a row once while it stays drawn, and all rows again for a new renderer", async () => {
    const top = { value: 0 };
    const scroller = scrollerAt(top);
    const drawn: string[] = [];
    const renderer = () => (_: number, item: { id: string }) => {
      drawn.push(item.id);
      return <p>{item.id}</p>;
    };
    const data = items(1000);
    const listWith = (renderRow: ReturnType<typeof renderer>) => (
      <VirtualList
        scroller={scroller}
        data={data}
        keyOf={(item) => item.id}
        estimatedHeight={ROW}
        overscan={300}
        renderRow={renderRow}
      />
    );
    const first = renderer();
    const { container, rerender } = render(listWith(first), {
      container: scroller.appendChild(document.createElement("div")),
    });
    await act(() => vi.runAllTimersAsync());
    const list = container.querySelector(".virtual-list") as HTMLElement;
    list.getBoundingClientRect = () => ({ top: -top.value }) as DOMRect;
    expect(new Set(drawn)).toEqual(new Set(shown()));

    // Scrolled on by a screen: rows that stay drawn are handed over as they were.
    drawn.length = 0;
    top.value = 800;
    await act(async () => {
      scroller.dispatchEvent(new Event("scroll"));
      await vi.runAllTimersAsync();
    });
    expect(shown()).toContain("item-11");
    expect(drawn).not.toContain("item-11");
    expect(drawn).toContain(shown().at(-1));

    drawn.length = 0;
    rerender(listWith(renderer()));
    await act(() => vi.runAllTimersAsync());
    expect(new Set(drawn)).toEqual(new Set(shown()));
  });
});

describe("VirtualList steps", () => {
  it("draws rows that scroll in after a frame, a few a step, never in the scroll event itself", async () => {
    const top = { value: 0 };
    const scroller = scrollerAt(top);
    const built: string[] = [];
    const { container } = render(
      <VirtualList
        scroller={scroller}
        data={items(1000)}
        keyOf={(item) => item.id}
        estimatedHeight={ROW}
        overscan={300}
        renderRow={(_, item) => {
          built.push(item.id);
          return <p>{item.id}</p>;
        }}
      />,
      { container: scroller.appendChild(document.createElement("div")) },
    );
    // The first screenful at once, before any frame.
    expect(shown()).toEqual(items(9).map((item) => item.id));
    await act(() => vi.runAllTimersAsync());
    const list = container.querySelector(".virtual-list") as HTMLElement;
    list.getBoundingClientRect = () => ({ top: -top.value }) as DOMRect;

    // A far jump: the scroll event itself draws nothing.
    built.length = 0;
    top.value = 20_000;
    await act(async () => scroller.dispatchEvent(new Event("scroll")));
    expect(built).toEqual([]);
    // Each frame brings a step of a few rows; the screen's come first, from its top down.
    await act(() => vi.advanceTimersByTime(17));
    expect(shown()[0]).toBe("item-200");
    expect(shown().length).toBeLessThan(9);
    await act(() => vi.runAllTimersAsync());
    expect(shown()).toEqual(items(15, 197).map((item) => item.id));

    // Rows passed over before their turn are never built: a jump on and a jump back.
    built.length = 0;
    top.value = 60_000;
    await act(async () => scroller.dispatchEvent(new Event("scroll")));
    top.value = 20_000;
    await act(async () => scroller.dispatchEvent(new Event("scroll")));
    await act(() => vi.runAllTimersAsync());
    expect(built.filter((id) => Number(id.slice(5)) > 300)).toEqual([]);
  });
});

describe("VirtualList ahead of a fling", () => {
  it("builds rows further ahead the faster the list scrolls, before the second step of rows drawn", async () => {
    const { top, scroller, container } = stagedList();
    await act(() => vi.runAllTimersAsync());
    const list = container.querySelector(".virtual-list") as HTMLElement;
    list.getBoundingClientRect = () => ({ top: -top.value }) as DOMRect;
    const last = () => {
      const rows = container.querySelectorAll(".virtual-row");
      return Number(rows[rows.length - 1]?.getAttribute("data-key")?.slice(5));
    };
    const scrollTo = async (value: number) => {
      top.value = value;
      await act(async () => scroller.dispatchEvent(new Event("scroll")));
      await act(() => vi.advanceTimersByTime(16));
    };

    // Slowly, 10 px a frame: rows reach about the overscan below the screen (row 12).
    for (let y = 10; y <= 200; y += 10) await scrollTo(y);
    expect(last()).toBeLessThanOrEqual(14);
    // A fling, 200 px a frame: the rows ahead reach well beyond it, while the ones
    // drawn last still wait for their second step.
    for (let y = 400; y <= 3000; y += 200) await scrollTo(y);
    expect(last()).toBeGreaterThan(50);
    expect(container.querySelectorAll('.virtual-row[aria-busy="true"]').length).toBeGreaterThan(0);
    // At rest the rows on screen and in the overscan around it (27 to 40) get their second step.
    await act(() => vi.runAllTimersAsync());
    const busy = [...container.querySelectorAll('.virtual-row[aria-busy="true"]')].map((row) =>
      Number(row.getAttribute("data-key")?.slice(5)),
    );
    expect(busy.filter((i) => i >= 27 && i <= 40)).toEqual([]);
    expect(screen.getByText("item-30 actions")).toBeInTheDocument();
  });
});

describe("VirtualList stages", () => {
  it("builds a row's complete-only parts in a later step, at once in the first screenful and outside a list", async () => {
    const { top, scroller, container } = stagedList(() => "room");
    const actions = () => screen.queryAllByText(/actions$/).map((row) => row.textContent);
    expect(actions()).toEqual(items(9).map((item) => `${item.id} actions`));
    await act(() => vi.runAllTimersAsync());
    const list = container.querySelector(".virtual-list") as HTMLElement;
    list.getBoundingClientRect = () => ({ top: -top.value }) as DOMRect;

    top.value = 20_000;
    await act(async () => scroller.dispatchEvent(new Event("scroll")));
    await act(() => vi.advanceTimersByTime(17));
    // The row came in with the room of its actions; the next step brings them.
    const row = container.querySelector(".virtual-row");
    expect(row?.getAttribute("data-key")).toBe("item-200");
    expect(actions()).not.toContain("item-200 actions");
    expect(screen.getAllByText("room").length).toBeGreaterThan(0);
    // Until then the row tells assistive technology it is still being built.
    expect(row).toHaveAttribute("aria-busy", "true");
    await act(() => vi.runAllTimersAsync());
    expect(actions()).toContain("item-200 actions");
    expect(container.querySelector('[data-key="item-200"]')).not.toHaveAttribute("aria-busy");
    expect(screen.queryAllByText("room")).toEqual([]);

    render(
      <RowComplete placeholder={<span>outside room</span>}>
        <span>outside a list</span>
      </RowComplete>,
    );
    expect(screen.getByText("outside a list")).toBeInTheDocument();
  });
  it("finishes a row left unfinished beyond the margin once a scroll brings it near, drawing nothing new", async () => {
    const { top, scroller, container } = stagedList((id) => `${id} room`);
    await act(() => vi.runAllTimersAsync());
    const list = container.querySelector(".virtual-list") as HTMLElement;
    list.getBoundingClientRect = () => ({ top: -top.value }) as DOMRect;
    const scrollTo = async (at: number) => {
      top.value = at;
      await act(async () => scroller.dispatchEvent(new Event("scroll")));
    };
    // Down a little: rows below come in unfinished; back up before their second step, which
    // then leaves them, beyond the margin now, unfinished.
    await scrollTo(300);
    await act(() => vi.advanceTimersByTime(17));
    await scrollTo(0);
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByText("item-12 room")).toBeInTheDocument();
    // Down again, not so far that the drawn rows run short: the row near the screen is finished.
    await scrollTo(350);
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByText("item-12 actions")).toBeInTheDocument();
  });
});
