/*
 * Drives the flow hook with promises that the test settles by hand, so it can look at a flow while
 * it is still under way. The hook's running flag and the shared loader overlay are checked around
 * a success, a failure and an unmount.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loaderOverlay } from "./loader_overlay";
import { useFlow } from "./use_flow";

/**
 * The promise executor runs synchronously, so `open` and `fail` already hold the real resolve and
 * reject when the object is returned.
 */
function gate() {
  let open: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe("useFlow", () => {
  it("runs one flow at a time and holds the loader only for the held steps", async () => {
    const step = gate();
    let starts = 0;
    const { result } = renderHook(() =>
      useFlow(async (hold) => {
        starts += 1;
        await hold(() => step.promise);
      }),
    );
    act(() => result.current());
    // The first start set the flag before its step settled, so this one returns without calling
    // the flow.
    act(() => result.current());
    expect(starts).toBe(1);
    expect(result.current.running()).toBe(true);
    expect(loaderOverlay.isVisible).toBe(true);
    await act(async () => step.open());
    expect(loaderOverlay.isVisible).toBe(false);
    expect(result.current.running()).toBe(false);
  });

  it("lets the loader go and starts again after a flow that throws", async () => {
    const step = gate();
    const { result } = renderHook(() => useFlow(async (hold) => hold(() => step.promise)));
    act(() => result.current());
    // The hook catches and logs this rejection; the flag is cleared after that, in its `finally`.
    await act(async () => step.fail(new Error("store failed")));
    expect(loaderOverlay.isVisible).toBe(false);
    expect(result.current.running()).toBe(false);
  });

  it("takes the loader with the page when it closes mid-flow", () => {
    const { result, unmount } = renderHook(() =>
      useFlow(async (hold) => hold(() => new Promise<void>(() => {}))),
    );
    act(() => result.current());
    expect(loaderOverlay.isVisible).toBe(true);
    unmount();
    expect(loaderOverlay.isVisible).toBe(false);
  });
});
