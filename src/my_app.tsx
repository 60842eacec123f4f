import { Splash } from "./ui/splash/splash";
import { LoaderOverlay } from "./utils/loader_overlay";
import { NavigationService } from "./utils/navigation/navigation_service";
import { NavigatorView } from "./utils/navigation/navigator_view";
import { pageRoute } from "./utils/navigation/route";
import "./my_app.css";

/** The root view: one phone-shaped column holding the root navigator and the loading overlay. */
export function MyApp() {
  return (
    <div className="app-root">
      <NavigatorView initialRoute={pageRoute(<Splash />, { name: "splash" })} navigatorKey={NavigationService.navigatorKey} handlesHistory />
      <LoaderOverlay />
    </div>
  );
}
