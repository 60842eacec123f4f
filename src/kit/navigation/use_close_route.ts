import { useCallback } from "react";
import { useNavigator, useRoute } from "./navigator_view";

/** Closes the route the caller is shown in, with a result, even when another lies above it. */
export function useCloseRoute<T = unknown>(): (result?: T) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback((result?: T) => navigator.removeRoute(route, result), [navigator, route]);
}
