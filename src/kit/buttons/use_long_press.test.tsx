/*
 * Checks `useLongPress` through a small row that spreads the hook's handlers over a wrapper around
 * a button. A fake clock replaces real waiting, so a press can last exactly `LONG_PRESS_MS`. The
 * tests send the events in the order a browser would: down, moves, the wait, up, then click.
 * `fireEvent` returns false when a handler cancelled the event, which is how they see whether a
 * lift or a context menu was suppressed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LONG_PRESS_MS, useLongPress } from "./use_long_press";

/**
 * The handlers sit on the wrapper, so the button's events reach them by bubbling. `inner` nests a
 * second row that is given no long press of its own.
 */
function Row(props: {
  name: string;
  onLongPress?: () => void;
  onSwipe?: () => void;
  onTap: () => void;
  inner?: boolean;
}) {
  const press = useLongPress(props.onLongPress, { onSwipe: props.onSwipe });
  return (
    <div {...press} data-testid={props.name}>
      <button type="button" onClick={props.onTap}>
        {`tap ${props.name}`}
      </button>
      {props.inner && <Row name="inner" onTap={() => {}} />}
    </div>
  );
}

// The fake clock has to be in place before a press starts its timer, or advancing it would have no
// effect on that timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(inner = false) {
  const onLongPress = vi.fn();
  const onSwipe = vi.fn();
  const onTap = vi.fn();
  render(
    <Row name="outer" onLongPress={onLongPress} onSwipe={onSwipe} onTap={onTap} inner={inner} />,
  );
  return {
    onLongPress,
    onSwipe,
    onTap,
    button: screen.getByRole("button", { name: "tap outer" }),
  };
}

/**
 * Sends the click after every press, even a long one, so that a test can tell whether the hook
 * swallowed it.
 */
const hold = (element: Element, ms: number, moveBy = 0) => {
  fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
  if (moveBy) fireEvent.pointerMove(element, { clientX: 10, clientY: 10 + moveBy });
  // `act` lets React finish any updates the timer causes, and `void` keeps the callback from
  // returning a value to it.
  act(() => void vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
};

describe("a long press", () => {
  // The columns are the press time, the vertical movement, then the expected long presses and
  // taps. A move of 30 pixels cancels the long press and 4 pixels does not, so the tolerance lies
  // between them.
  it.each([
    ["held still", LONG_PRESS_MS, 0, 1, 0],
    ["let go early", LONG_PRESS_MS - 100, 0, 0, 1],
    ["dragged (a scroll)", LONG_PRESS_MS, 30, 0, 1],
    ["barely moved", LONG_PRESS_MS, 4, 1, 0],
  ])("%s: long presses %i, taps %i", (_, ms, moveBy, longPresses, taps) => {
    const { onLongPress, onTap, button } = setUp();
    hold(button, ms, moveBy);
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // The next tap is a tap again.
    fireEvent.click(button);
    // Swallowing the click after a long press must work once only, or the row would miss the next
    // real tap.
    expect(onTap).toHaveBeenCalledTimes(taps + 1);
  });

  it("keeps the lift of a long press from tapping what it opened; a short touch still taps", () => {
    const { button, onTap } = setUp();
    fireEvent.pointerDown(button, { button: 0 });
    // True means the lift was left alone, so a browser would go on to make its click from it.
    expect(fireEvent.touchEnd(button)).toBe(true);
    fireEvent.pointerDown(button, { button: 0 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(fireEvent.touchEnd(button)).toBe(false);
    // A cancelled lift makes no click: the next one (a screen reader's) is a tap.
    fireEvent.click(button);
    // Neither touch sent a click, so the count of one comes from the last line alone. It would be
    // zero if the cancelled lift left the hook waiting to swallow a click.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("is the context menu too (a right click, the menu key, the phone's own menu), which it replaces", () => {
    const { onLongPress, onTap, button } = setUp();
    const menu = fireEvent.contextMenu(screen.getByTestId("outer"));
    // False shows that the browser's own menu was prevented, since the long press takes its place.
    expect(menu).toBe(false);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // No finger or button is down to lift, so the next activation (Enter) is a tap.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("is opened once when the phone's menu comes during the press, before or after its timer", () => {
    const { onLongPress, button } = setUp();
    fireEvent.pointerDown(button, { button: 0 });
    // In this first press the menu comes before the timer, which must then not open a second time;
    // in the next press the order is reversed.
    fireEvent.contextMenu(button);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    // The lift is cancelled even though the menu, not the timer, opened the row.
    expect(fireEvent.touchEnd(button)).toBe(false);
    fireEvent.pointerDown(button, { button: 0 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.contextMenu(button);
    expect(fireEvent.touchEnd(button)).toBe(false);
    // Two presses with two triggers each give two calls, one per press.
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it("still opens from the menu key after a held button whose lift landed on what it opened", () => {
    const { onLongPress, button } = setUp();
    fireEvent.pointerDown(button, { button: 0 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    // The pointer leaves without a pointer-up, so this has to end the press. If the press still
    // counted as opened, the menu key below would be ignored as its duplicate.
    fireEvent.pointerLeave(button);
    fireEvent.contextMenu(button);
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it("inside a nested row belongs to that row, even one that takes none", () => {
    const { onLongPress } = setUp(true);
    const inner = screen.getByRole("button", { name: "tap inner" });
    hold(inner, LONG_PRESS_MS);
    // The inner row takes no long press, so the browser's menu is left to appear, and the outer
    // row must not claim the event as it bubbles up.
    expect(fireEvent.contextMenu(inner)).toBe(true);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});

describe("a swipe", () => {
  /** A press whose finger is reported at each of `xs` in turn, then lifted with its click. */
  const drag = (element: Element, xs: number[]) => {
    // Starts at x = 100, so the positions in the cases read as offsets: 112 is 12 pixels to the
    // right and 88 is 12 to the left.
    fireEvent.pointerDown(element, { button: 0, clientX: 100, clientY: 10 });
    for (const x of xs) fireEvent.pointerMove(element, { clientX: x, clientY: 10 });
    // Waits a full press time after the moves, so a drag that failed to stop the timer would show
    // up as a long press.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  };

  afterEach(() => {
    // The direction belongs to the whole document, so a leftover "rtl" would reverse the swipes of
    // later tests.
    document.dir = "";
  });

  // The clock stands still between moves, so quick and slow differ by step size. Steps of 3 pixels
  // adding up to 15 are no swipe, while the same slow start followed by a step of 8 is one. The
  // jitter goes 2 pixels right and ends 1 left of the start, so it still counts as held.
  it.each([
    ["one quick step to the end", "ltr", [112], 1, 0, 0],
    ["slow, then quick", "ltr", [103, 106, 109, 112, 120], 1, 0, 0],
    ["slow all the way", "ltr", [103, 106, 109, 112, 115], 0, 0, 1],
    ["quick towards the start", "ltr", [88], 0, 0, 1],
    ["towards the end of a right-to-left page", "rtl", [88], 1, 0, 0],
    ["towards the start of a right-to-left page", "rtl", [112], 0, 0, 1],
    ["a jitter of a held finger", "ltr", [102, 99], 0, 1, 0],
  ])("%s: swipes %i, long presses %i, taps %i", (_, dir, xs, swipes, longPresses, taps) => {
    document.dir = dir;
    const { onSwipe, onLongPress, onTap, button } = setUp();
    drag(button, xs);
    expect(onSwipe).toHaveBeenCalledTimes(swipes);
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it("answers once per press", () => {
    const { onSwipe, button } = setUp();
    // Three steps of 12 pixels follow, and the first case above shows that one such step is
    // already enough, so the later two must be ignored.
    drag(button, [112, 124, 136]);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});
