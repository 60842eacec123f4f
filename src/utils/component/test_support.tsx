import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { NavigationService } from "../navigation/navigation_service";
import type { Navigator } from "../navigation/navigator";
import { NavigatorView } from "../navigation/navigator_view";
import { pageRoute } from "../navigation/route";

/** Renders a root navigator on `page` and hands it back, as the app's own root would be. */
export function renderWithNavigator(page: ReactNode = <main>home</main>) {
  const view = render(
    <NavigatorView initialRoute={pageRoute(page)} navigatorKey={NavigationService.navigatorKey} />,
  );
  const navigator = NavigationService.navigatorKey.currentState as Navigator;
  return { ...view, navigator };
}

/** Runs `open` (which shows something on the navigator) inside act and hands back its promise. */
export function opened<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}
