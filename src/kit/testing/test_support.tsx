import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { RepositoriesScope } from "../../bloc/repositories_scope";
import type { Repositories } from "../../repository/repositories";
import { NavigationService } from "../navigation/navigation_service";
import type { Navigator } from "../navigation/navigator";
import { NavigatorView } from "../navigation/navigator_view";
import { pageRoute } from "../navigation/route";

/**
 * Renders a root navigator on `page` and hands it back, as the app's own root would be; every
 * page on it, pushed ones too, reads the given data sources.
 */
export function renderWithNavigator(
  page: ReactNode = <main>home</main>,
  { repositories }: { repositories?: Repositories } = {},
) {
  const navigatorView = (
    <NavigatorView initialRoute={pageRoute(page)} navigatorKey={NavigationService.navigatorKey} />
  );
  const view = render(
    repositories ? (
      <RepositoriesScope repositories={repositories}>{navigatorView}</RepositoriesScope>
    ) : (
      navigatorView
    ),
  );
  const navigator = NavigationService.navigatorKey.currentState as Navigator;
  return { ...view, navigator };
}

/** The system's back (the browser's button, the phone's gesture) on the root navigator. */
export function systemBack(): void {
  act(() => {
    NavigationService.navigatorKey.currentState?.maybePop();
  });
}

/** Runs `open` (which shows something on the navigator) inside act and hands back its promise. */
export function opened<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

/**
 * jsdom has no media pipeline: playing and pausing only flip `paused` and fire the events, and
 * loading does nothing. Call in `beforeEach`, with `vi.restoreAllMocks` after each test.
 */
export function stubMediaPlayback(): void {
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    Object.defineProperty(this, "paused", { value: false, configurable: true });
    this.dispatchEvent(new Event("play"));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    Object.defineProperty(this, "paused", { value: true, configurable: true });
    this.dispatchEvent(new Event("pause"));
  });
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
}
