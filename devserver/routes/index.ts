import type { Route } from "../router";
import { authRoutes } from "./auth";
import { commonRoutes } from "./common";
import { contentRoutes } from "./content";
import { hostRoutes } from "./host";
import { ipCountryRoutes } from "./ip_country";
import { mediaRoutes } from "./media";
import { placesServiceRoutes } from "./places_service";
import { timeRoutes } from "./time";

/** Every endpoint of the local back end, one file per domain. */
export const allRoutes: Route[] = [
  ...hostRoutes,
  ...authRoutes,
  ...commonRoutes,
  ...mediaRoutes,
  ...contentRoutes,
  ...timeRoutes,
  ...placesServiceRoutes,
  ...ipCountryRoutes,
];
