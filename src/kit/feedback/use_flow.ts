import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { debugLog } from "../../log/debug_log";
import { loaderOverlay } from "./loader_overlay";

/** Wraps work that keeps the modal loader up while it runs. */
export type LoaderHold = <T>(work: () => Promise<T>) => Promise<T>;

/** Holds the modal loader while `work` runs and lets it go however `work` ends. */
export async function withLoader<T>(work: () => Promise<T>): Promise<T> {
  const release = loaderOverlay.hold();
  try {
    return await work();
  } finally {
    release();
  }
}

/**
 * `withLoader` for a page: the loader also goes with the page, should it close while the work
 * still runs.
 */
export function useLoaderHold(): LoaderHold {
  const [releases] = useState(() => new Set<() => void>());
  useEffect(
    () => () => {
      for (const release of releases) release();
      releases.clear();
    },
    [releases],
  );
  return useCallback(
    async <T>(work: () => Promise<T>): Promise<T> => {
      const release = loaderOverlay.hold();
      releases.add(release);
      try {
        return await work();
      } finally {
        release();
        releases.delete(release);
      }
    },
    [releases],
  );
}

/**
 * Runs a page's flow of several steps (sign-in, a reset mail, the guest entry) one at a time: a
 * second start while one runs is ignored, and the steps the flow wraps in `hold` keep the loader
 * up. Returns the start function; its `running()` tells whether a flow is under way.
 */
export function useFlow<A extends unknown[]>(
  flow: (hold: LoaderHold, ...args: A) => Promise<void>,
): ((...args: A) => void) & { running: () => boolean } {
  const hold = useLoaderHold();
  const running = useRef(false);
  const latest = useRef(flow);
  latest.current = flow;
  const start = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      void latest
        .current(hold, ...args)
        .catch((error: unknown) => debugLog(`Flow failed: ${String(error)}`))
        .finally(() => {
          running.current = false;
        });
    },
    [hold],
  );
  return useMemo(() => Object.assign(start, { running: () => running.current }), [start]);
}
