import { installOutsidePages } from "../kit/navigation/outside_pages";
import { appRoute, installRoutes } from "./app_routes";
import { routeTable } from "./route_table";

// Imported first by the app's entry and by the test set-up: every page finds every route, and
// the kit the pages it leads to.
installRoutes(routeTable);
installOutsidePages({
  signIn: () => appRoute("TutorialPage", {}),
  shareInsideApp: (args) => appRoute("ShareInsideAppPage", args),
});
