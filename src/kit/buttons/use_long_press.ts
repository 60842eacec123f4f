import { type MouseEvent, type PointerEvent, type TouchEvent, useEffect, useRef } from "react";

/** How long a press must rest before it counts as a long press, as on the phone. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  /** Marks the element, so a press inside a nested one belongs to that one alone. */
  "data-long-press": "";
  onPointerDown?: (event: PointerEvent) => void;
  onPointerMove?: (event: PointerEvent) => void;
  onPointerUp?: () => void;
  onPointerLeave?: () => void;
  onPointerCancel?: () => void;
  onContextMenu?: (event: MouseEvent) => void;
  onClickCapture?: (event: MouseEvent) => void;
  onTouchEnd?: (event: TouchEvent) => void;
}

/** Whether the event happened on this element itself rather than inside a nested one. */
function ownPress(event: { target: EventTarget; currentTarget: EventTarget }): boolean {
  return (
    event.target instanceof Element &&
    event.target.closest("[data-long-press]") === event.currentTarget
  );
}

/**
 * A long press on an element (a finger or button held still), or its context menu (a right
 * click, or the phone's own long-press menu, which it replaces). The lift that ends a long
 * press taps nothing, neither a control under the finger nor what the press opened there. Without an
 * action the element is left as it is, and a press inside it is still not its parent's.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const action = useRef(onLongPress);
  action.current = onLongPress;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    action.current?.();
  };
  // A row that goes mid-press (a reload) leaves no timer behind.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (!onLongPress) return { "data-long-press": "" };
  return {
    "data-long-press": "",
    onPointerDown: (event) => {
      if (event.button !== 0 || !ownPress(event)) return;
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event) => {
      if (!ownPress(event)) return;
      event.preventDefault();
      if (!fired.current) fire();
    },
    // The finger lifts over whatever the long press opened: it must not tap that too.
    onTouchEnd: (event) => {
      if (fired.current) event.preventDefault();
    },
    onClickCapture: (event) => {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
