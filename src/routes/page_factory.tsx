import type { ComponentType } from "react";
import { lazyPage } from "../utils/navigation/lazy_page";
import { type PendingRoute, pageRoute, sheetRoute } from "../utils/navigation/route";

/** How a named route is built from what it is opened with. */
export type RouteFactory<A> = (args: A) => PendingRoute;

/**
 * A page route whose module is fetched the first time it opens. Loading through `import()`
 * keeps the caller from importing the page's module, so pages never form import cycles.
 */
export function lazyPageRoute<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): RouteFactory<P> {
  const Page = lazyPage(load);
  return (args) => pageRoute(<Page {...args} />, { name });
}

/** A bottom sheet route loaded the same way. */
export function lazySheetRoute<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): RouteFactory<P> {
  const Sheet = lazyPage(load);
  return (args) => sheetRoute(<Sheet {...args} />, { name });
}
