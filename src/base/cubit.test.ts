/*
 * Checks delivery, closing and unsubscribing on `Cubit` with mock listeners, whose recorded calls
 * show which states arrived and in what order.
 */
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "./cubit";

describe("Cubit", () => {
  it("delivers every emitted state, equal ones included, to every listener", () => {
    const cubit = new Cubit(0);
    const first = vi.fn();
    const second = vi.fn();
    cubit.subscribe(first);
    const stop = cubit.subscribe(second);
    cubit.emit(1);
    cubit.emit(1);
    // Only the second listener leaves, so 2 reaches the first alone.
    stop();
    cubit.emit(2);
    expect(first.mock.calls).toEqual([[1], [1], [2]]);
    expect(second.mock.calls).toEqual([[1], [1]]);
    expect(cubit.state).toBe(2);
  });

  it("drops states emitted after close", () => {
    const cubit = new Cubit("a");
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.close();
    cubit.emit("b");
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state).toBe("a");
    expect(cubit.isClosed).toBe(true);
  });

  it("lets a listener unsubscribe while states are being delivered", () => {
    const cubit = new Cubit(0);
    const later = vi.fn();
    // `stop` is read when the first emit runs the listener, after the assignment. The removal
    // happens mid-delivery and must not cost `later` a state.
    const stop = cubit.subscribe(() => stop());
    cubit.subscribe(later);
    cubit.emit(1);
    cubit.emit(2);
    expect(later).toHaveBeenCalledTimes(2);
  });
});
