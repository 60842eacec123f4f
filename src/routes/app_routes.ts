import type { PendingRoute } from "../utils/navigation/route";
import { editProfileRoutes } from "./edit_profile_routes";
import { postRoutes } from "./post_routes";
import { shellRoutes } from "./shell_routes";

/**
 * Every page one page can open on another, by name. Each feature keeps its routes in a file of
 * its own beside this one; a page asks for `appRoute("name", args)` and never imports the page.
 */
const routes = {
  ...shellRoutes,
  ...postRoutes,
  ...editProfileRoutes,
};

export type AppRoutes = typeof routes;
export type RouteName = keyof AppRoutes;
export type RouteArgs<N extends RouteName> = Parameters<AppRoutes[N]>[0];

export function appRoute<N extends RouteName>(name: N, args: RouteArgs<N>): PendingRoute {
  return (routes[name] as (args: RouteArgs<N>) => PendingRoute)(args);
}
