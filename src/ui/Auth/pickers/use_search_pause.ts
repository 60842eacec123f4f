import { useCallback, useEffect, useRef } from "react";

const SEARCH_PAUSE_MS = 500;

/**
 * A catalogue search that waits for a pause in typing: each call replaces the search still
 * waiting, which runs 500 ms after the last call; a page that goes away runs none.
 */
export function useSearchPause(): (search: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((search: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(search, SEARCH_PAUSE_MS);
  }, []);
}
