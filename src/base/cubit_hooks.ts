import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit";

/**
 * A cubit owned by the calling component: created once, closed when the component goes.
 * StrictMode unmounts and mounts a component again at once to show effect faults; the cubit is
 * closed only when no mount follows, so the page keeps a live one.
 */
export function useCubit<C extends { close(): void }>(create: () => C): C {
  const [owner] = useState(() => ({ cubit: create(), mounts: 0 }));
  useEffect(() => {
    owner.mounts += 1;
    return () => {
      owner.mounts -= 1;
      queueMicrotask(() => {
        if (owner.mounts === 0) owner.cubit.close();
      });
    };
  }, [owner]);
  return owner.cubit;
}

/** The cubit's current state; the component renders again on every emitted state, equal or not. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const snapshot = useRef<{ state: S } | null>(null);
  if (snapshot.current === null || snapshot.current.state !== cubit.state) {
    snapshot.current = { state: cubit.state };
  }
  const box = useSyncExternalStore(
    (onChange) =>
      cubit.subscribe((state) => {
        snapshot.current = { state };
        onChange();
      }),
    () => snapshot.current as { state: S },
  );
  return box.state;
}

/** Runs `listener` for each state emitted after mounting (not for the current one). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
