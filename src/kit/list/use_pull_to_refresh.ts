import { useEffect, useState } from "react";

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const PULL_THRESHOLD_PX = 70;
const MAX_PULL_PX = 110;

/** How far a pull has gone, and whether letting go now refreshes. */
export interface PullState {
  distance: number;
  armed: boolean;
}

/**
 * Pull to refresh on a scrolling element: a downward drag that starts at the very top shows
 * how far it went, and letting go past the threshold calls `onRefresh` once.
 */
export function usePullToRefresh(element: HTMLElement | null, onRefresh: () => void): PullState {
  const [distance, setDistance] = useState(0);
  useEffect(() => {
    if (!element) return;
    let startY: number | null = null;
    let pulled = 0;
    const start = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      pulled = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      const y = event.touches[0]?.clientY ?? startY;
      pulled = Math.max(0, Math.min(MAX_PULL_PX, y - startY));
      setDistance(pulled);
    };
    const end = () => {
      if (startY !== null && pulled >= PULL_THRESHOLD_PX) onRefresh();
      startY = null;
      pulled = 0;
      setDistance(0);
    };
    element.addEventListener("touchstart", start, { passive: true });
    element.addEventListener("touchmove", move, { passive: true });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    return () => {
      element.removeEventListener("touchstart", start);
      element.removeEventListener("touchmove", move);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
    };
  }, [element, onRefresh]);
  return { distance, armed: distance >= PULL_THRESHOLD_PX };
}
