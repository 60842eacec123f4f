import { type RefObject, useEffect, useRef } from "react";

export interface PinchLimits {
  minScale: number;
  maxScale: number;
  /** How long the picture takes to spring back, in milliseconds. */
  backMs: number;
}

/** The scale a pinch reaches: the fingers' spread against where they started, within the limits. */
export function pinchScale(startSpread: number, spread: number, limits: PinchLimits): number {
  if (startSpread <= 0) return 1;
  return Math.min(limits.maxScale, Math.max(limits.minScale, spread / startSpread));
}

function spread(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * A two-finger pinch scales the element's content about the point between the fingers, and it
 * springs back when they let go. Listeners only, nothing measured or built until a pinch starts,
 * so a card in a fast-scrolling list pays nothing for it; the box's `touch-action` keeps the
 * browser's own zoom out so the listeners stay passive and scrolling never waits for them.
 */
export function usePinchSpringBack(limits: PinchLimits): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(limits);
  latest.current = limits;
  useEffect(() => {
    const element = box.current;
    const content = element?.firstElementChild;
    if (!element || !(content instanceof HTMLElement)) return;
    let start = 0;
    const begin = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      const [a, b] = [event.touches[0], event.touches[1]];
      if (!a || !b) return;
      const rect = content.getBoundingClientRect();
      start = spread(event.touches);
      content.style.transition = "none";
      content.style.transformOrigin = `${(a.clientX + b.clientX) / 2 - rect.left}px ${(a.clientY + b.clientY) / 2 - rect.top}px`;
    };
    const move = (event: TouchEvent) => {
      if (start === 0 || event.touches.length !== 2) return;
      content.style.transform = `scale(${pinchScale(start, spread(event.touches), latest.current)})`;
    };
    const end = (event: TouchEvent) => {
      if (start === 0 || event.touches.length >= 2) return;
      start = 0;
      content.style.transition = `transform ${latest.current.backMs}ms ease-out`;
      content.style.transform = "";
    };
    const options = { passive: true } as const;
    element.addEventListener("touchstart", begin, options);
    element.addEventListener("touchmove", move, options);
    element.addEventListener("touchend", end, options);
    element.addEventListener("touchcancel", end, options);
    return () => {
      element.removeEventListener("touchstart", begin);
      element.removeEventListener("touchmove", move);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
    };
  }, []);
  return box;
}
