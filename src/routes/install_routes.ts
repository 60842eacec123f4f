import { installRoutes } from "./app_routes";
import { routeTable } from "./route_table";

// Imported first by the app's entry and by the test set-up: every page finds every route.
installRoutes(routeTable);
