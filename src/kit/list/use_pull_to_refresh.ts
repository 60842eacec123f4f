import { useEffect, useRef, useState } from "react";

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const PULL_THRESHOLD_PX = 70;
const MAX_PULL_PX = 110;
/** Movement before a touch counts as a pull or as a sideways swipe. */
const DECIDE_PX = 10;

/** How far a pull has gone, and whether letting go now refreshes. */
export interface PullState {
  distance: number;
  armed: boolean;
}

/**
 * Pull to refresh on a scrolling element: a downward drag that starts at the very top shows
 * how far it went, and letting go past the threshold calls `onRefresh` once. A touch that
 * moves sideways first is a swipe of a strip inside the list, never a pull.
 */
export function usePullToRefresh(element: HTMLElement | null, onRefresh: () => void): PullState {
  const [distance, setDistance] = useState(0);
  // The page draws again at every step of a pull, often with a new callback: the gesture's
  // listeners stay, and letting go calls the latest one.
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    if (!element) return;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let pulled = 0;
    const reset = () => {
      start = null;
      pulling = false;
      pulled = 0;
      setDistance(0);
    };
    const begin = (event: TouchEvent) => {
      const touch = event.touches[0];
      reset();
      if (touch && event.touches.length === 1 && element.scrollTop <= 0)
        start = { x: touch.clientX, y: touch.clientY };
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_PX) return;
        if (Math.abs(dx) > Math.abs(dy)) {
          reset();
          return;
        }
        pulling = true;
      }
      pulled = Math.max(0, Math.min(MAX_PULL_PX, dy));
      setDistance(pulled);
    };
    const end = () => {
      if (pulling && pulled >= PULL_THRESHOLD_PX) latest.current();
      reset();
    };
    element.addEventListener("touchstart", begin, { passive: true });
    element.addEventListener("touchmove", move, { passive: true });
    element.addEventListener("touchend", end);
    // Some web views end a touch they took over with a cancel rather than an end.
    element.addEventListener("touchcancel", end);
    return () => {
      element.removeEventListener("touchstart", begin);
      element.removeEventListener("touchmove", move);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
    };
  }, [element]);
  return { distance, armed: distance >= PULL_THRESHOLD_PX };
}
