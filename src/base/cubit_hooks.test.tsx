/*
 * Renders small components around the cubit hooks to check re-rendering, listening and ownership.
 * `Counter` uses a cubit passed in from outside, while `OwnsCubit` makes its own and hands it out
 * through a callback, so a test can still inspect it after the unmount.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "./cubit";
import { useCubit, useCubitListener, useCubitState } from "./cubit_hooks";

/**
 * Shared by the module and not reset, so a test compares it with an earlier reading, not with a
 * fixed number.
 */
const renders = { count: 0 };

function Counter(props: {
  cubit: Cubit<{ count: number }>;
  heard: (state: { count: number }) => void;
}) {
  const state = useCubitState(props.cubit);
  useCubitListener(props.cubit, props.heard);
  renders.count++;
  return <p>count {state.count}</p>;
}

function OwnsCubit(props: { onCubit: (cubit: Cubit<number>) => void }) {
  props.onCubit(useCubit(() => new Cubit(0)));
  return null;
}

describe("cubit hooks", () => {
  it("renders each new state and reports only states emitted after mounting", () => {
    const cubit = new Cubit({ count: 0 });
    const heard = vi.fn();
    render(<Counter cubit={cubit} heard={heard} />);
    expect(screen.getByText("count 0")).toBeInTheDocument();
    // One object emitted twice: React skips a render when a store's snapshot is identical, so the
    // count rises only because the hook boxes each emitted state anew.
    const same = { count: 1 };
    act(() => cubit.emit(same));
    const before = renders.count;
    act(() => cubit.emit(same));
    expect(screen.getByText("count 1")).toBeInTheDocument();
    expect(renders.count).toBeGreaterThan(before);
    expect(heard.mock.calls).toEqual([[same], [same]]);
  });

  it("closes a page's own cubit when the page goes", async () => {
    let owned: Cubit<number> | undefined;
    const { unmount } = render(<OwnsCubit onCubit={(cubit) => (owned = cubit)} />);
    expect(owned?.isClosed).toBe(false);
    unmount();
    // The hook closes the cubit in a microtask queued at unmount; this await lets it run first.
    await Promise.resolve();
    expect(owned?.isClosed).toBe(true);
  });

  it("keeps the cubit open through StrictMode's unmount and mount again", async () => {
    const seen = new Set<Cubit<number>>();
    const { unmount } = render(
      <StrictMode>
        <OwnsCubit onCubit={(cubit) => seen.add(cubit)} />
      </StrictMode>,
      { reactStrictMode: false },
    );
    // StrictMode's mount, unmount and mount take the hook's count from 1 to 0 and back to 1, so
    // the close check queued in between finds 1 and leaves the cubit open.
    await Promise.resolve();
    const [kept] = [...seen].filter((cubit) => !cubit.isClosed);
    expect(kept).toBeDefined();
    unmount();
    await Promise.resolve();
    expect(kept?.isClosed).toBe(true);
  });
});
