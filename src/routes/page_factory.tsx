import type { ComponentType } from "react";
import { lazyPage } from "../kit/navigation/lazy_page";
import { type PendingRoute, pageRoute, sheetRoute } from "../kit/navigation/route";

/** How a named route is built from what it is opened with; `R` is what the page closes with. */
export interface RouteFactory<A, R = unknown> {
  (args: A): PendingRoute<R>;
  /** Fetches the page's code now, so its first open shows no loading frame. */
  preload(): Promise<void>;
}

/** Marks what a route's page hands back when it closes: `returns<Date>()`. */
export interface RouteResult<R> {
  readonly __result?: R;
}

export function returns<R>(): RouteResult<R> {
  return {};
}

/**
 * A page route whose module is fetched the first time it opens. Loading through `import()`
 * keeps the caller from importing the page's module, so pages never form import cycles.
 */
export function lazyPageRoute<P extends object, R = unknown>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  _result?: RouteResult<R>,
): RouteFactory<P, R> {
  const Page = lazyPage(load);
  return Object.assign((args: P) => pageRoute<R>(<Page {...args} />, { name }), {
    preload: Page.preload,
  });
}

/** A bottom sheet route loaded the same way. */
export function lazySheetRoute<P extends object, R = unknown>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  _result?: RouteResult<R>,
): RouteFactory<P, R> {
  const Sheet = lazyPage(load);
  return Object.assign((args: P) => sheetRoute<R>(<Sheet {...args} />, { name }), {
    preload: Sheet.preload,
  });
}
