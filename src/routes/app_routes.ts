import type { RouteFactory } from "./page_factory";
import type { RouteTable } from "./route_table";

/**
 * Every page one page can open on another, by name: a page asks for `appRoute("name", args)`
 * and never imports the page. The table itself is handed in by the app's entry (and the test
 * set-up), so no page imports the modules of the others, even lazily.
 */
export type RouteName = keyof RouteTable;
export type RouteArgs<N extends RouteName> = Parameters<RouteTable[N]>[0];
export type RouteOutcome<N extends RouteName> = ReturnType<RouteTable[N]>;

let table: RouteTable | null = null;

export function installRoutes(routes: RouteTable): void {
  table = routes;
}

function factory<N extends RouteName>(name: N): RouteFactory<RouteArgs<N>, unknown> {
  if (!table) throw new Error(`The route "${name}" was asked for before the routes were installed`);
  return table[name] as RouteFactory<RouteArgs<N>, unknown>;
}

export function appRoute<N extends RouteName>(name: N, args: RouteArgs<N>): RouteOutcome<N> {
  return factory(name)(args) as RouteOutcome<N>;
}

/**
 * Starts fetching a page's code ahead of its first open; a failure waits for that open.
 * Settles true once the code is in, false when the fetch failed.
 */
export function preloadRoute(name: RouteName): Promise<boolean> {
  return factory(name)
    .preload()
    .then(
      () => true,
      () => false,
    );
}
