import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LONG_PRESS_MS, useLongPress } from "./use_long_press";

function Row(props: {
  name: string;
  onLongPress?: () => void;
  onTap: () => void;
  inner?: boolean;
}) {
  const press = useLongPress(props.onLongPress);
  return (
    <div {...press} data-testid={props.name}>
      <button type="button" onClick={props.onTap}>
        {`tap ${props.name}`}
      </button>
      {props.inner && <Row name="inner" onTap={() => {}} />}
    </div>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(inner = false) {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  render(<Row name="outer" onLongPress={onLongPress} onTap={onTap} inner={inner} />);
  return { onLongPress, onTap, button: screen.getByRole("button", { name: "tap outer" }) };
}

const hold = (element: Element, ms: number, moveBy = 0) => {
  fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
  if (moveBy) fireEvent.pointerMove(element, { clientX: 10, clientY: 10 + moveBy });
  act(() => void vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
};

describe("a long press", () => {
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
    expect(onTap).toHaveBeenCalledTimes(taps + 1);
  });

  it("keeps the lift of a long press from tapping what it opened; a short touch still taps", () => {
    const { button } = setUp();
    fireEvent.pointerDown(button, { button: 0 });
    expect(fireEvent.touchEnd(button)).toBe(true);
    fireEvent.pointerDown(button, { button: 0 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(fireEvent.touchEnd(button)).toBe(false);
  });

  it("is the context menu too (a right click, the phone's own menu), which it replaces", () => {
    const { onLongPress } = setUp();
    const menu = fireEvent.contextMenu(screen.getByTestId("outer"));
    expect(menu).toBe(false);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it("inside a nested row belongs to that row, even one that takes none", () => {
    const { onLongPress } = setUp(true);
    const inner = screen.getByRole("button", { name: "tap inner" });
    hold(inner, LONG_PRESS_MS);
    expect(fireEvent.contextMenu(inner)).toBe(true);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
