import { useCallback, useEffect, useRef } from "react";
import { useNavigator, useRoute } from "./navigator_view";

/**
 * The result this page closes with when the system's back closes it (the browser's button, the
 * phone's gesture), so a caller waiting on it hears the same as from the page's own back arrow.
 */
export function useBackResult<T>(result: () => T): void {
  const route = useRoute();
  const latest = useRef(result);
  latest.current = result;
  useEffect(() => {
    route.backResult = () => latest.current();
    return () => {
      route.backResult = undefined;
    };
  }, [route]);
}

/**
 * Keeps the page open on the system's back while `hold` says so: a page whose request will
 * decide where it goes (and what it hands back) is not left half way.
 */
export function useHoldBack(hold: () => boolean): void {
  const route = useRoute();
  const latest = useRef(hold);
  latest.current = hold;
  useEffect(() => {
    route.holdsBack = () => latest.current();
    return () => {
      route.holdsBack = undefined;
    };
  }, [route]);
}

/**
 * Closes the page the caller stands on with the result it declared through `useBackResult`
 * (nothing when it declared none): what the kit's back arrows do, so a page states it once.
 */
export function useCloseWithBackResult(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => navigator.removeRoute(route, route.backResult?.()), [navigator, route]);
}
