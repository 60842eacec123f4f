/*
 * Drives the pull hook with made-up touch events on a detached element and checks when the refresh
 * callback runs and what pull state the hook returns. Each gesture is a touchstart, some
 * touchmoves and, to let go, a touchend; the distances expected are measured from where the
 * touchstart landed.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PULL_THRESHOLD_PX, usePullToRefresh } from "./use_pull_to_refresh";

type Point = [x: number, y: number];

function touch(element: HTMLElement, type: string, points: Point[]) {
  const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[] };
  // A plain `Event` has no `touches`, so the list is put on it by hand, with just the two
  // coordinates given for each finger.
  Object.defineProperty(event, "touches", {
    value: points.map(([clientX, clientY]) => ({ clientX, clientY })),
  });
  // Inside `act`, state set by the listeners is rendered before the next event or assertion.
  act(() => {
    element.dispatchEvent(event);
  });
}

function gesture(scrollTop: number) {
  const element = document.createElement("div");
  // The element has no layout to scroll, so an own property stands over the built-in `scrollTop`
  // and holds it fixed for the whole gesture.
  Object.defineProperty(element, "scrollTop", { value: scrollTop });
  const onRefresh = vi.fn();
  const hook = renderHook(() => usePullToRefresh(element, onRefresh));
  return { element, onRefresh, hook };
}

describe("pull to refresh", () => {
  // Each case gives its name, the list's `scrollTop`, the finger's moves and whether a refresh is
  // due. All start at (100, 100), so a move to y 190 is a pull of 90 and one to y 160 a pull of
  // 60. The swipe ends 90 down as well, but 120 across, and must not refresh.
  it.each<[string, number, Point[], boolean]>([
    [
      "a pull past the line from the top",
      0,
      [
        [100, 110],
        [100, 190],
      ],
      true,
    ],
    [
      "a pull short of the line",
      0,
      [
        [100, 120],
        [100, 160],
      ],
      false,
    ],
    [
      "a pull that starts below the top of the list",
      40,
      [
        [100, 120],
        [100, 220],
      ],
      false,
    ],
    [
      "a sideways swipe of a strip, drifting down",
      0,
      [
        [140, 105],
        [220, 190],
      ],
      false,
    ],
    [
      "a pull that goes back up before letting go",
      0,
      [
        [100, 190],
        [100, 130],
      ],
      false,
    ],
  ])("%s refreshes: %s", (_what, scrollTop, moves, refreshes) => {
    const { element, onRefresh } = gesture(scrollTop);
    touch(element, "touchstart", [[100, 100]]);
    for (const point of moves) touch(element, "touchmove", [point]);
    // `touches` holds only the fingers still down, so the list is empty once the last one lifts.
    touch(element, "touchend", []);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it("shows how far the pull went, arms at the line and closes when let go", () => {
    const { element, hook } = gesture(0);
    touch(element, "touchstart", [[100, 100]]);
    touch(element, "touchmove", [[100, 130]]);
    expect(hook.result.current).toEqual({ distance: 30, armed: false });
    touch(element, "touchmove", [[100, 100 + PULL_THRESHOLD_PX]]);
    expect(hook.result.current).toEqual({ distance: PULL_THRESHOLD_PX, armed: true });
    // The finger is 500 down, yet the distance must stay under 200: it does not follow the finger
    // without limit.
    touch(element, "touchmove", [[100, 600]]);
    expect(hook.result.current.distance).toBeLessThan(200);
    touch(element, "touchend", []);
    expect(hook.result.current).toEqual({ distance: 0, armed: false });
  });

  it("keeps a pull going while the page draws again with a new callback, and calls the latest", () => {
    const element = document.createElement("div");
    const first = vi.fn();
    const second = vi.fn();
    const hook = renderHook(({ onRefresh }) => usePullToRefresh(element, onRefresh), {
      initialProps: { onRefresh: first },
    });
    touch(element, "touchstart", [[100, 100]]);
    touch(element, "touchmove", [[100, 140]]);
    // The callback changes in mid-pull, at 40 down; the next move, at 90, must still count from
    // the first touchstart.
    hook.rerender({ onRefresh: second });
    touch(element, "touchmove", [[100, 190]]);
    expect(hook.result.current.armed).toBe(true);
    touch(element, "touchend", []);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it("lets a second finger end the pull, so a pinch never refreshes", () => {
    const { element, onRefresh } = gesture(0);
    touch(element, "touchstart", [[100, 100]]);
    touch(element, "touchmove", [[100, 200]]);
    touch(element, "touchstart", [
      [100, 200],
      [150, 220],
    ]);
    // One finger is left, 160 below the start, and even that must not take the ended pull up
    // again.
    touch(element, "touchmove", [[100, 260]]);
    touch(element, "touchend", []);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
