/*
 * Checks flush bars from the call that shows one to its removal, then the geometry that places
 * them. The first group mounts a real `FlushBarHost` and moves a fake clock through a bar's
 * phases: in, then leaving or swiped, then gone. Its bars live in a module-level store that the
 * host subscribes to, so the host has to be mounted before anything is shown. The second group
 * calls `flushBarPlace` directly on small hand-built pages with made-up boxes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlushBarHost, flushBarDuration, flushBarPlace, flushBarTransition } from "./flush_bar";
import { showFailure, showFlushBar } from "./show_flush_bar";

beforeEach(() => {
  // Faked before the render, so the timers that the bars' effects set run on the clock that
  // `advance` moves.
  vi.useFakeTimers();
  render(<FlushBarHost />);
});
afterEach(() => vi.useRealTimers());

/**
 * React renders the new phase as `act` ends, and only then does an effect start the next timer.
 * Stay and exit therefore need two calls: a single jump of 4000 ms would set the phase at 3000 but
 * leave the exit timer still to run.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("showFlushBar", () => {
  it("shows an error as an alert and a success as a status", () => {
    act(() => showFlushBar("Could not follow", { isError: true }));
    act(() => showFlushBar("Saved"));
    expect(screen.getByRole("alert")).toHaveTextContent("Could not follow");
    expect(screen.getByRole("status")).toHaveTextContent("Saved");
    // The colours are the theme's roles for the kind, never the caller's.
    expect(screen.getByRole("alert")).toHaveAttribute("data-kind", "error");
    expect(screen.getByRole("status")).toHaveAttribute("data-kind", "success");
  });

  it("says something went wrong for a failure that brings no text", () => {
    act(() => showFailure(""));
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong");
  });

  it("stays three seconds, leaves within one more, and then tells its caller", async () => {
    let gone = false;
    act(() => {
      void showFlushBar("Saved").dismissed.then(() => {
        gone = true;
      });
    });
    advance(flushBarDuration - 1);
    expect(screen.getByRole("status")).toHaveAttribute("data-phase", "in");
    advance(1);
    expect(screen.getByRole("status")).toHaveAttribute("data-phase", "leaving");
    advance(flushBarTransition);
    expect(screen.queryByRole("status")).toBeNull();
    // `remove` resolves the promise during the timer, but the `then` callback is a microtask; this
    // empty async `act` lets it run.
    await act(async () => {});
    expect(gone).toBe(true);
  });

  it("closes from its × at once", () => {
    act(() => showFlushBar("Saved"));
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    advance(flushBarTransition);
    expect(screen.queryByRole("status")).toBeNull();
  });

  // Where the test DOM does no layout, `offsetHeight` is 0 and the bar falls back to 56 px. The
  // threshold is then 56 * 0.4 = 22.4 px, which 60 passes in either direction.
  it.each([
    ["up", -60],
    ["down", 60],
  ])("is swiped away %s", (_, dy) => {
    act(() => showFlushBar("Saved"));
    const bar = screen.getByRole("status");
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 100 + dy });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 100 + dy });
    expect(bar).toHaveAttribute("data-phase", "swiped");
    advance(200);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("springs back from a short drag and keeps its time", () => {
    act(() => showFlushBar("Saved"));
    const bar = screen.getByRole("status");
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 });
    // 5 px is under the 22.4 px threshold, so the lift clears the drag, and the inline transform
    // with it.
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 105 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 105 });
    expect(bar).toHaveAttribute("data-phase", "in");
    expect(bar.style.transform).toBe("");
  });

  it("dismisses only the bar whose handle asks", () => {
    let first: ReturnType<typeof showFlushBar> | undefined;
    act(() => {
      first = showFlushBar("One");
    });
    act(() => showFlushBar("Two"));
    // The first bar has a single holder, so one dismiss marks it closing. The second has used only
    // the 1000 ms of the first one's exit out of its own 3000.
    act(() => first?.dismiss());
    advance(flushBarTransition);
    expect(screen.queryByText("One")).toBeNull();
    expect(screen.getByText("Two")).toBeInTheDocument();
  });

  it("says a message once while it is on screen, and again once it has gone", () => {
    act(() => showFlushBar("Session Expired", { isError: true }));
    // The store finds the same text on a bar that is not closing and returns another handle to it
    // instead of adding an entry.
    act(() => showFlushBar("Session Expired", { isError: true }));
    expect(screen.getAllByText("Session Expired")).toHaveLength(1);
    advance(flushBarDuration);
    advance(flushBarTransition);
    expect(screen.queryByText("Session Expired")).toBeNull();
    act(() => showFlushBar("Session Expired", { isError: true }));
    expect(screen.getAllByText("Session Expired")).toHaveLength(1);
  });
});

describe("flushBarPlace", () => {
  type Box = { top: number; bottom: number; left: number; right: number };
  const screenBox: Box = { top: 0, bottom: 844, left: 0, right: 390 };

  /** A page whose elements stand where the boxes say, in a host the size of the screen. */
  function page(html: string, boxes: Record<string, Box>, dir = "ltr") {
    const root = document.createElement("div");
    root.dir = dir;
    root.innerHTML = html;
    document.body.append(root);
    const host = document.createElement("div");
    document.body.append(host);
    const sized = (element: Element, box: Box) => {
      // Replaces the measurement on this one element, so the placement arithmetic runs on known
      // numbers without real layout.
      element.getBoundingClientRect = () =>
        ({ ...box, height: box.bottom - box.top, width: box.right - box.left }) as DOMRect;
    };
    sized(host, screenBox);
    // The keys are CSS selectors, and every match inside the page gets the same box.
    for (const [selector, box] of Object.entries(boxes)) {
      for (const element of root.querySelectorAll(selector)) sized(element, box);
    }
    return {
      root,
      host,
      remove: () => {
        root.remove();
        host.remove();
      },
    };
  }

  const header = { top: 0, bottom: 64, left: 0, right: 390 };
  const arrow = { top: 10, bottom: 54, left: 0, right: 44 };

  // With the header, top is 0 + 4, left is the arrow's 44 + 4 = 48, right is the 8 px margin and
  // band is 64 - 8 = 56. From right to left the sides swap: 390 - 346 + 4 = 48 on the right.
  // Without a header the button's own box counts, giving 10 + 4 = 14 and 44 - 8 = 36. The low
  // arrow is refused because 600 exceeds a third of 844, about 281.
  it.each([
    [
      "over the kit's top bar, after its back arrow",
      "<header><button data-back-button></button></header>",
      { header, button: arrow },
      "ltr",
      { top: 4, left: 48, right: 8, band: 56 },
    ],
    [
      "before the arrow where the page reads from the right",
      "<header><button data-back-button></button></header>",
      { header, button: { ...arrow, left: 346, right: 390 } },
      "rtl",
      { top: 4, left: 8, right: 48, band: 56 },
    ],
    [
      "beside a page's own button named back",
      '<div><button aria-label="Back"></button></div>',
      { button: arrow },
      "ltr",
      { top: 14, left: 48, right: 8, band: 36 },
    ],
    [
      "nowhere in particular for an arrow on a page under another",
      "<div hidden><header><button data-back-button></button></header></div>",
      { header, button: arrow },
      "ltr",
      null,
    ],
    [
      "nowhere in particular for an arrow far down the screen",
      "<button data-back-button></button>",
      { button: { top: 600, bottom: 640, left: 0, right: 44 } },
      "ltr",
      null,
    ],
  ])("stands %s", (_case, html, boxes, dir, expected) => {
    const shown = page(html, boxes, dir);
    // "Back" stands in for the localized label, which the own-button case matches through
    // `aria-label`; passing the root keeps the search inside this page.
    expect(flushBarPlace("Back", shown.host, shown.root)).toEqual(expected);
    shown.remove();
  });
});
