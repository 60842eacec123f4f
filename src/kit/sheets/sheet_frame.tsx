import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { useKeyboardInset } from "../layout/keyboard_inset";
import { useFocusOnMount } from "../layout/use_focus_on_mount";
import { useRoute } from "../navigation/navigator_view";
import { useCloseRoute } from "../navigation/use_close_route";
import "./sheet_frame.css";

/** A drag further than this share of the sheet's height closes it. */
const closingShare = 0.3;

/**
 * The frame of the app's bottom sheets: page background, rounded top, lifted above the
 * on-screen keyboard, closed by dragging its handle down. Closing it, by any means, takes
 * the keyboard focus away.
 */
export function SheetFrame({
  children,
  className,
  title,
}: {
  children: ReactNode;
  className?: string;
  /** The sheet's name for assistive technology, where no heading of its own gives one. */
  title?: string;
}) {
  const route = useRoute();
  const close = useCloseRoute();
  const keyboard = useKeyboardInset();
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number } | null>(null);
  const [offset, setOffset] = useState<number | null>(null);

  useFocusOnMount(frame);
  useEffect(
    () => () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
    [],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!route.dismissible || !(event.target as Element).closest(".sheet-drag-zone")) return;
    drag.current = { pointer: event.pointerId, startY: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setOffset(0);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    const moved = Math.max(0, event.clientY - drag.current.startY);
    drag.current = null;
    const height = frame.current?.offsetHeight ?? 0;
    if (event.type === "pointerup" && moved > height * closingShare) close();
    else setOffset(null);
  };

  return (
    <div
      ref={frame}
      className={className ? `sheet-frame ${className}` : "sheet-frame"}
      tabIndex={-1}
      data-dragging={offset === null ? "false" : "true"}
      style={{
        paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))`,
        transform: offset ? `translateY(${offset}px)` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {title && <h2 className="sheet-frame-title">{title}</h2>}
      {children}
    </div>
  );
}

/** The grab handle, with the gaps above and below it, in the strip that drags the sheet. */
export function SheetHandle({
  above = 7,
  below = 14,
  className,
}: {
  above?: number;
  below?: number;
  className?: string;
}) {
  return (
    <div
      className="sheet-drag-zone"
      style={{ paddingTop: above, paddingBottom: below }}
      aria-hidden="true"
    >
      <div className={className ? `sheet-handle ${className}` : "sheet-handle"} />
    </div>
  );
}
