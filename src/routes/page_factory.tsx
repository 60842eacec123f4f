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

/** A module that exports the page (or sheet) of its route under the route's name. */
type PageModule<N extends string> = Record<N, ComponentType<never>>;

type PropsOf<M, N extends keyof M> = M[N] extends ComponentType<infer P> ? P & object : never;

/**
 * A page route whose module is fetched the first time it opens; the module exports the page
 * under the route's name. Loading through `import()` keeps the caller from importing the page's
 * module, so pages never form import cycles.
 */
export function lazyPageRoute<N extends string, M extends PageModule<N>, R = unknown>(
  name: N,
  load: () => Promise<M>,
  _result?: RouteResult<R>,
): RouteFactory<PropsOf<M, N>, R> {
  const Page = lazyPage(load, (module) => module[name] as ComponentType<PropsOf<M, N>>);
  return Object.assign((args: PropsOf<M, N>) => pageRoute<R>(<Page {...args} />, { name }), {
    preload: Page.preload,
  });
}

/** A bottom sheet route loaded the same way. */
export function lazySheetRoute<N extends string, M extends PageModule<N>, R = unknown>(
  name: N,
  load: () => Promise<M>,
  _result?: RouteResult<R>,
): RouteFactory<PropsOf<M, N>, R> {
  const Sheet = lazyPage(load, (module) => module[name] as ComponentType<PropsOf<M, N>>);
  return Object.assign((args: PropsOf<M, N>) => sheetRoute<R>(<Sheet {...args} />, { name }), {
    preload: Sheet.preload,
  });
}
