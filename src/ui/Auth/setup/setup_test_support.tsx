import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach } from "vitest";
import { RepositoriesScope } from "../../../bloc/repositories_scope";
import { FlushBarHost } from "../../../kit/feedback/flush_bar";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import type { Navigator } from "../../../kit/navigation/navigator";
import { NavigatorView } from "../../../kit/navigation/navigator_view";
import { pageRoute } from "../../../kit/navigation/route";
import { HttpFailure } from "../../../network/http_failure";
import type { Repositories } from "../../../repository/repositories";
import { installRoutes, type RouteArgs, type RouteName } from "../../../routes/app_routes";
import { type RouteTable, routeTable } from "../../../routes/route_table";

// Test harness of the onboarding pages: the root navigator and the flush bar, as the app has them.

/**
 * Shows `page` pushed above a page "below" (so back and replacement can be seen), or `alone`
 * as the whole stack, as the splash opens a resumed step. `closed` is what the page closes with.
 * Every page on the stack reads `repositories` when given (fakes: see fakeRepositories).
 */
export function showPage<T = unknown>(
  page: ReactNode,
  options: { alone?: boolean; repositories?: Repositories } = {},
) {
  const navigatorView = (
    <NavigatorView
      initialRoute={pageRoute(options.alone ? page : <p>below</p>)}
      navigatorKey={NavigationService.navigatorKey}
    />
  );
  render(
    <>
      {options.repositories ? (
        <RepositoriesScope repositories={options.repositories}>{navigatorView}</RepositoriesScope>
      ) : (
        navigatorView
      )}
      <FlushBarHost />
    </>,
  );
  const navigator = NavigationService.navigatorKey.currentState as Navigator;
  let closed: Promise<T | undefined> = new Promise(() => {});
  if (!options.alone) {
    act(() => {
      closed = navigator.push<T>(pageRoute(page));
    });
  }
  return { navigator, closed };
}

/** A 400 reply of the back end carrying `message`, as the repositories throw it. */
export function badResponse(message: string, path = "profile") {
  return new HttpFailure("badResponse", "400", path, {
    url: path,
    status: 400,
    statusMessage: "Bad Request",
    redirected: false,
    data: { errorMessage: message },
  });
}

/** Fetches the code of the pages a test opens, so a loaded machine cannot outlast its waits. */
export async function preloadRoutes(...names: RouteName[]): Promise<void> {
  await Promise.all(names.map((name) => routeTable[name].preload()));
}

type RouteStubs = { [N in RouteName]?: (args: RouteArgs<N>) => ReactNode };

/**
 * Opens the named routes on stand-in pages in every test of the file, so a test of one step
 * sees where it leads without the next page's own requests. The route keeps its name.
 */
export function stubRoutes(stubs: RouteStubs): void {
  const stubbed = Object.fromEntries(
    Object.entries(stubs).map(([name, stub]) => [
      name,
      Object.assign(
        (args: never) => pageRoute((stub as (args: never) => ReactNode)(args), { name }),
        { preload: async () => {} },
      ),
    ]),
  );
  beforeEach(() => installRoutes({ ...routeTable, ...stubbed } as RouteTable));
  afterEach(() => installRoutes(routeTable));
}
