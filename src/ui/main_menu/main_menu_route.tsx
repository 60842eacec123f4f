import { type PendingRoute, pageRoute } from "../../utils/navigation/route";
import { MainMenuPage } from "./main_menu_page";

export const MAIN_MENU_ROUTE = "MainMenuPage";

/** The main shell on a tab, as pages push it to return there. */
export function mainMenuRoute(index: number, filterFlag = false, serviceId = ""): PendingRoute {
  return pageRoute(<MainMenuPage index={index} filterFlag={filterFlag} serviceId={serviceId} />, {
    name: MAIN_MENU_ROUTE,
  });
}
