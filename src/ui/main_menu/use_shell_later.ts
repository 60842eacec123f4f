import { startTransition, useEffect, useState } from "react";
import { moduleLoader } from "../../platform/module_loader";

export type ShellLater = typeof import("./main_menu_later");

let loaded: ShellLater | null = null;
let loading: Promise<ShellLater> | null = null;
const fetchShellLater = moduleLoader(() => import("./main_menu_later"));

function loadShellLater(): Promise<ShellLater> {
  loading ??= fetchShellLater().then(
    (tabs) => {
      loaded = tabs;
      return tabs;
    },
    (error: unknown) => {
      // A chunk that did not arrive is asked for again when a tab is wanted next.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Calls `run` once the page has painted and the main thread has a moment; returns the cancel. */
function afterPaintWhenIdle(run: () => void): () => void {
  const idleCallbacks = typeof requestIdleCallback === "function";
  let idle: ReturnType<typeof setTimeout> | number | undefined;
  const frame = requestAnimationFrame(() => {
    idle = idleCallbacks ? requestIdleCallback(run, { timeout: 1000 }) : setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle === undefined) return;
    if (idleCallbacks) cancelIdleCallback(idle as number);
    else clearTimeout(idle);
  };
}

/**
 * The tabs other than home, built with the shell but after home: their code is fetched once
 * home has painted (at once when `wanted`, a tab other than home being shown), and they are
 * rendered as a transition, so home's own updates go first. Null until they are in.
 */
export function useShellLater(wanted: boolean): ShellLater | null {
  const [tabs, setTabs] = useState<ShellLater | null>(loaded);
  useEffect(() => {
    if (tabs) return;
    let live = true;
    const load = () =>
      void loadShellLater().then(
        (module) => live && startTransition(() => setTabs(module)),
        () => undefined,
      );
    if (wanted) {
      load();
      return () => {
        live = false;
      };
    }
    const cancel = afterPaintWhenIdle(load);
    return () => {
      live = false;
      cancel();
    };
  }, [tabs, wanted]);
  return tabs;
}
