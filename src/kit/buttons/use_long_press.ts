import { type MouseEvent, type PointerEvent, type TouchEvent, useEffect, useRef } from "react";

/** How long a press must rest before it counts as a long press, as on the phone. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;
/** One reported move further than this towards the inline end is a swipe; slower drags are not. */
export const SWIPE_PX = 5;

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

export interface LongPressOptions {
  /** A quick swipe towards the inline end (right, or left on a right-to-left page) instead. */
  onSwipe?: () => void;
}

interface Press {
  onLongPress: (() => void) | undefined;
  onSwipe: (() => void) | undefined;
  timer: ReturnType<typeof setTimeout> | null;
  /** Where the button or finger went down, and where it was last reported, until it lifts. */
  from: { x: number; y: number } | null;
  last: { x: number; y: number } | null;
  /** The press has acted, so the lift that ends it must tap nothing. */
  acted: boolean;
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
 * click, the context menu key, or the phone's own long-press menu, which it replaces); with
 * `onSwipe`, a quick swipe too. The lift that ends a long press or a swipe taps nothing, neither
 * a control under the finger nor what the press opened there. Without an action the element is
 * left as it is, and a press inside it is still not its parent's.
 */
export function useLongPress(
  onLongPress: (() => void) | undefined,
  options?: LongPressOptions,
): LongPressHandlers {
  // One ref: chat timelines hold a great many of these.
  const ref = useRef<Press | null>(null);
  ref.current ??= {
    onLongPress: undefined,
    onSwipe: undefined,
    timer: null,
    from: null,
    last: null,
    acted: false,
  };
  const press = ref.current;
  press.onLongPress = onLongPress;
  press.onSwipe = options?.onSwipe;
  // A row that goes mid-press (a reload) leaves no timer behind.
  useEffect(
    () => () => {
      if (ref.current?.timer) clearTimeout(ref.current.timer);
    },
    [],
  );

  if (!onLongPress) return { "data-long-press": "" };

  const stopTimer = () => {
    if (press.timer) clearTimeout(press.timer);
    press.timer = null;
  };
  const lift = () => {
    stopTimer();
    press.from = null;
    press.last = null;
  };
  /** Only a press that is down has a lift to keep from tapping (a menu key has none). */
  const act = (action: (() => void) | undefined) => {
    press.acted = press.from !== null;
    stopTimer();
    action?.();
  };
  return {
    "data-long-press": "",
    onPointerDown: (event) => {
      if (event.button !== 0 || !ownPress(event)) return;
      stopTimer();
      press.acted = false;
      press.from = { x: event.clientX, y: event.clientY };
      press.last = press.from;
      press.timer = setTimeout(() => act(press.onLongPress), LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const { from, last } = press;
      if (!from || !last || press.acted) return;
      press.last = { x: event.clientX, y: event.clientY };
      const step = event.clientX - last.x;
      const towardsEnd = document.dir === "rtl" ? -step : step;
      if (press.onSwipe && towardsEnd > SWIPE_PX) act(press.onSwipe);
      // A slow drag is no long press, and it may still end in a swipe.
      else if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) stopTimer();
    },
    onPointerUp: lift,
    onPointerLeave: lift,
    onPointerCancel: lift,
    onContextMenu: (event) => {
      if (!ownPress(event)) return;
      event.preventDefault();
      // The phone's own menu comes while the finger rests, maybe after the timer has acted.
      if (!(press.acted && press.from)) act(press.onLongPress);
    },
    // The finger lifts over whatever the press opened: it must not tap that too. A touch
    // whose end is cancelled makes no click, so the next tap (a screen reader's too) is a tap.
    onTouchEnd: (event) => {
      if (!press.acted) return;
      press.acted = false;
      event.preventDefault();
    },
    onClickCapture: (event) => {
      if (!press.acted) return;
      press.acted = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
