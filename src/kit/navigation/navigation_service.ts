import type { Navigator } from "./navigator";

/** A handle on a navigator that may not be mounted yet, for code without a page of its own. */
export interface NavigatorKey {
  currentState: Navigator | null;
}

export const NavigationService = {
  navigatorKey: { currentState: null } as NavigatorKey,
};
