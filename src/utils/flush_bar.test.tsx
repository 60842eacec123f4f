/*
 * Tests flush bars from the Utility call to the drawn bar and its removal. Utility puts an entry
 * in a module-level store, the mounted host draws it, and the handle kept by the instance reports
 * when it has gone. The clock is fake, so each case moves time itself and reads the bar's
 * data-phase between steps.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlushBarHost, flushBarDuration, flushBarTransition } from "./flush_bar";
import { Utility } from "./utility";

beforeEach(() => {
  vi.useFakeTimers();
  // The store only warns and returns an already settled handle when no host is subscribed, so the
  // host must be mounted before a bar is shown. Fake timers come first, so that timers the host
  // sets use the fake clock.
  render(<FlushBarHost />);
});
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("showFlushBar", () => {
  it("shows an error as an alert and a success as a status", () => {
    act(() => new Utility().showFlushBar("Could not follow", { isError: true }));
    act(() => new Utility().showFlushBar("Saved"));
    expect(screen.getByRole("alert")).toHaveTextContent("Could not follow");
    expect(screen.getByRole("status")).toHaveTextContent("Saved");
    expect(screen.getByRole("alert").style.getPropertyValue("--flush-bar-accent")).toBe("#FA4848");
    expect(screen.getByRole("status").style.getPropertyValue("--flush-bar-accent")).toBe("#32FF9C");
    // The theme's text colour by default, so the message reads on light pages too.
    expect(screen.getByText("Saved").style.color).toBe("var(--icon)");
  });

  it("stays three seconds, leaves within one more, and then lets its instance go", async () => {
    const utility = new Utility();
    act(() => utility.showFlushBar("Saved", { textColor: "#000000" }));
    expect(screen.getByText("Saved")).toHaveStyle({ color: "#000000" });
    expect(utility.flushBar).not.toBeNull();
    // One millisecond short of the full time the bar must still be "in"; the single millisecond
    // after it tips it into "leaving".
    advance(flushBarDuration - 1);
    expect(screen.getByRole("status")).toHaveAttribute("data-phase", "in");
    advance(1);
    expect(screen.getByRole("status")).toHaveAttribute("data-phase", "leaving");
    advance(flushBarTransition);
    expect(screen.queryByRole("status")).toBeNull();
    // Utility clears its handle in a then callback, which runs as a microtask after the bar is
    // removed. The empty async act gives that callback its turn.
    await act(async () => {});
    expect(utility.flushBar).toBeNull();
  });

  it("closes from its × at once", () => {
    act(() => new Utility().showFlushBar("Saved"));
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    advance(flushBarTransition);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each([
    ["up", -60],
    ["down", 60],
  ])("is swiped away %s", (_, dy) => {
    act(() => new Utility().showFlushBar("Saved"));
    const bar = screen.getByRole("status");
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 });
    // The pointer goes from 100 to 40 or to 160, so both directions cover the same distance of 60.
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 100 + dy });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 100 + dy });
    expect(bar).toHaveAttribute("data-phase", "swiped");
    advance(200);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("springs back from a short drag and keeps its time", () => {
    act(() => new Utility().showFlushBar("Saved"));
    const bar = screen.getByRole("status");
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 });
    // A move of 5 is too short to count as a swipe, so releasing must clear the drag's transform
    // and leave the phase at "in".
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 105 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 105 });
    expect(bar).toHaveAttribute("data-phase", "in");
    expect(bar.style.transform).toBe("");
  });

  it("keeps the bars of separate instances apart", () => {
    const first = new Utility();
    const second = new Utility();
    act(() => first.showFlushBar("One"));
    act(() => second.showFlushBar("Two"));
    // Dismissing marks only the entry with this handle's id as closing, so the second bar stays
    // open.
    act(() => first.flushBar?.dismiss());
    advance(flushBarTransition);
    expect(screen.queryByText("One")).toBeNull();
    expect(screen.getByText("Two")).toBeInTheDocument();
  });

  it("says a message once while it is on screen, and again once it has gone", () => {
    act(() => new Utility().showFlushBar("Session Expired", { isError: true }));
    act(() => new Utility().showFlushBar("Session Expired", { isError: true }));
    expect(screen.getAllByText("Session Expired")).toHaveLength(1);
    advance(flushBarDuration);
    // A separate act from the step before, so the leaving phase is rendered before the clock moves
    // through the transition.
    advance(flushBarTransition);
    expect(screen.queryByText("Session Expired")).toBeNull();
    act(() => new Utility().showFlushBar("Session Expired", { isError: true }));
    expect(screen.getAllByText("Session Expired")).toHaveLength(1);
  });
});
