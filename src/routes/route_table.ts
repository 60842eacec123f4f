/*
 * Merges the features' route maps into one flat table, whose inferred type supplies the names and
 * argument types `appRoute` accepts.
 */
import { authRoutes } from "./auth_routes";
import { chatRoutes } from "./chat_routes";
import { editProfileRoutes } from "./edit_profile_routes";
import { groupRoutes } from "./group_routes";
import { homeRoutes } from "./home_routes";
import { marketRoutes } from "./market_routes";
import { postRoutes } from "./post_routes";
import { profileRoutes } from "./profile_routes";
import { shellRoutes } from "./shell_routes";

/** Every feature's routes; each feature keeps its own in a file beside this one. */
export const featureRoutes = {
  shellRoutes,
  authRoutes,
  postRoutes,
  homeRoutes,
  groupRoutes,
  chatRoutes,
  profileRoutes,
  marketRoutes,
  editProfileRoutes,
};

/**
 * With spreads, a repeated name silently takes the later entry; the duplicate check therefore
 * reads `featureRoutes`, where both are still present.
 */
export const routeTable = {
  ...shellRoutes,
  ...authRoutes,
  ...postRoutes,
  ...homeRoutes,
  ...groupRoutes,
  ...chatRoutes,
  ...profileRoutes,
  ...marketRoutes,
  ...editProfileRoutes,
};

export type RouteTable = typeof routeTable;
