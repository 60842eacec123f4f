/*
 * Small components mounted on real cubits show that the hooks follow every emit and that a cubit
 * made by a page lives only as long as that page.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "./cubit";
import { useCubit, useCubitListener, useCubitState } from "./cubit_hooks";

describe("cubit hooks", () => {
  it("renders each new state and reports only states emitted after mounting", () => {
    const cubit = new Cubit({ count: 0 });
    const heard = vi.fn();
    let renders = 0;
    function Counter() {
      const state = useCubitState(cubit);
      useCubitListener(cubit, heard);
      renders++;
      return <p>count {state.count}</p>;
    }
    render(<Counter />);
    expect(screen.getByText("count 0")).toBeInTheDocument();
    const same = { count: 1 };
    act(() => cubit.emit(same));
    const before = renders;
    // The very same object is emitted again. React skips an update to an identical state value, so
    // the hook has to force this render.
    act(() => cubit.emit(same));
    expect(screen.getByText("count 1")).toBeInTheDocument();
    expect(renders).toBeGreaterThan(before);
    // Two calls, none for the initial `{ count: 0 }`: the listener hears emits, including repeats,
    // but not the current state.
    expect(heard.mock.calls).toEqual([[same], [same]]);
  });

  it("closes a page's own cubit when the page goes", () => {
    let owned: Cubit<number> | undefined;
    function Page() {
      owned = useCubit(() => new Cubit(0));
      return null;
    }
    const { unmount } = render(<Page />);
    expect(owned?.isClosed).toBe(false);
    unmount();
    expect(owned?.isClosed).toBe(true);
  });
});
