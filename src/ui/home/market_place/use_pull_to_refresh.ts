import { type RefObject, type TouchEvent, useRef, useState } from "react";

/** Pulled this far down from the top, letting go refreshes. */
const TRIGGER_PX = 70;
const MAX_PX = 100;

/** Pull-down-to-refresh on a scrolling element: a drag from its top past the trigger refreshes. */
export function usePullToRefresh(target: RefObject<HTMLElement | null>, onRefresh: () => void) {
  const start = useRef<number | null>(null);
  const [distance, setDistance] = useState(0);
  const handlers = {
    onTouchStart: (event: TouchEvent) => {
      start.current =
        (target.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (event: TouchEvent) => {
      if (start.current === null) return;
      const dy = (event.touches[0]?.clientY ?? start.current) - start.current;
      setDistance(Math.max(0, Math.min(MAX_PX, dy)));
    },
    onTouchEnd: () => {
      if (start.current !== null && distance >= TRIGGER_PX) onRefresh();
      start.current = null;
      setDistance(0);
    },
  };
  return { distance, handlers };
}
