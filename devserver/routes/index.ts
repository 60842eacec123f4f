import type { Route } from "../router";
import { authRoutes } from "./auth";
import { commonRoutes } from "./common";
import { contentRoutes } from "./content";
import { hostRoutes } from "./host";
import { mediaRoutes } from "./media";

/** Every endpoint of the local back end, one file per domain. */
export const allRoutes: Route[] = [
  ...hostRoutes,
  ...authRoutes,
  ...commonRoutes,
  ...mediaRoutes,
  ...contentRoutes,
];
