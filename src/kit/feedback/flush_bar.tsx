import {
  type CSSProperties,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useLocalization } from "../../localization/localization_scope";
import { CancelOutlinedIcon, CheckCircleOutlineIcon, ClearIcon } from "../icons/action_icons";
import { type FlushBarEntry, flushBarStore } from "./flush_bar_store";
import "./flush_bar.css";

/** How long a bar stays, counted from when it starts to come in. */
export const flushBarDuration = 3000;
/** How long it takes to come in and to leave. */
export const flushBarTransition = 1000;
/** A swiped bar flies off this fast. */
const swipeExit = 200;
/** A drag further than this share of the bar's height sends it away. */
const swipeShare = 0.4;

type Phase = "in" | "leaving" | "swiped";

/** A back arrow further down than this share of the screen is not a page's top bar. */
const topBand = 1 / 3;
/** The bars' distance from the screen's edges and from a back arrow. */
const margin = 8;

/** Where the bars stand, in pixels from the host's edges. */
export interface FlushBarPlace {
  top: number;
  left: number;
  right: number;
  /** The height of the top bar they stand over: a bar fills it at least. */
  band: number;
}

/**
 * Over the shown page's top bar, beside its back arrow: the bar hides the page's title for
 * its three seconds, never the fields or rows under the top bar that it is about, and the
 * arrow stays in view and answers. Null when no back arrow shows at the top (the bars then
 * stand at the top of the screen). A back arrow is the kit's, or any button named "back" in
 * the person's language.
 */
export function flushBarPlace(
  backLabel: string,
  host: Element,
  root: ParentNode = document,
): FlushBarPlace | null {
  const frame = host.getBoundingClientRect();
  const arrows = `[data-back-button], button[aria-label="${CSS.escape(backLabel)}"]`;
  for (const arrow of root.querySelectorAll<HTMLElement>(arrows)) {
    if (
      arrow.closest("[hidden]") ||
      arrow.checkVisibility?.({ visibilityProperty: true }) === false
    )
      continue;
    const bar = (arrow.closest("header") ?? arrow).getBoundingClientRect();
    if (bar.height === 0 || bar.top - frame.top > frame.height * topBand) continue;
    const at = arrow.getBoundingClientRect();
    const rightToLeft = getComputedStyle(arrow).direction === "rtl";
    return {
      top: Math.round(bar.top - frame.top + margin / 2),
      left: Math.round(rightToLeft ? margin : at.right - frame.left + margin / 2),
      right: Math.round(rightToLeft ? frame.right - at.left + margin / 2 : margin),
      band: Math.round(bar.height - margin),
    };
  }
  return null;
}

/**
 * Where every flush bar of the app is drawn: at the top of the screen, over the shown page's
 * top bar beside its back arrow, touches passing beneath.
 */
export function FlushBarHost() {
  const t = useLocalization();
  const entries = useSyncExternalStore(flushBarStore.subscribe, flushBarStore.entries);
  const [place, setPlace] = useState<FlushBarPlace | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const back = t("back");
  // Measured as bars come: the page under them is what is shown at that moment.
  useLayoutEffect(() => {
    if (entries.length > 0 && host.current) setPlace(flushBarPlace(back, host.current));
  }, [entries, back]);
  const style = place
    ? ({
        "--flush-bar-top": `${place.top}px`,
        "--flush-bar-left": `${place.left}px`,
        "--flush-bar-right": `${place.right}px`,
        "--flush-bar-band": `${place.band}px`,
      } as CSSProperties)
    : undefined;
  return (
    <div ref={host} className="flush-bar-host" data-placed={place ? true : undefined} style={style}>
      {entries.map((entry) => (
        <FlushBar key={entry.id} entry={entry} onGone={() => flushBarStore.remove(entry.id)} />
      ))}
    </div>
  );
}

function FlushBar({ entry, onGone }: { entry: FlushBarEntry; onGone: () => void }) {
  const t = useLocalization();
  const [phase, setPhase] = useState<Phase>("in");
  const [drag, setDrag] = useState<{ pointer: number; startY: number; dy: number } | null>(null);
  const [swipedBy, setSwipedBy] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  const gone = useRef(onGone);
  gone.current = onGone;

  useEffect(() => {
    const timer = setTimeout(() => setPhase((p) => (p === "in" ? "leaving" : p)), flushBarDuration);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (entry.closing) setPhase((p) => (p === "in" ? "leaving" : p));
  }, [entry.closing]);

  useEffect(() => {
    if (phase === "in") return;
    const timer = setTimeout(
      () => gone.current(),
      phase === "swiped" ? swipeExit : flushBarTransition,
    );
    return () => clearTimeout(timer);
  }, [phase]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase !== "in" || (event.target as Element).closest("button")) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ pointer: event.pointerId, startY: event.clientY, dy: 0 });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointer !== event.pointerId) return;
    setDrag({ ...drag, dy: event.clientY - drag.startY });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointer !== event.pointerId) return;
    const dy = event.clientY - drag.startY;
    setDrag(null);
    const height = bar.current?.offsetHeight || 56;
    if (event.type === "pointerup" && Math.abs(dy) > height * swipeShare) {
      setSwipedBy(dy);
      setPhase("swiped");
    }
  };

  const Icon = entry.isError ? CancelOutlinedIcon : CheckCircleOutlineIcon;
  const offset = phase === "swiped" ? Math.sign(swipedBy) * window.innerHeight : drag?.dy;
  const style: CSSProperties = { transform: offset ? `translateY(${offset}px)` : undefined };
  return (
    <div
      ref={bar}
      className="flush-bar"
      data-phase={phase}
      data-kind={entry.isError ? "error" : "success"}
      data-dragging={drag ? "true" : undefined}
      role={entry.isError ? "alert" : "status"}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span className="flush-bar-icon">
        <Icon size={20} />
      </span>
      <p className="flush-bar-message">{entry.message}</p>
      <button
        type="button"
        className="flush-bar-close"
        aria-label={t("close")}
        onClick={() => phase === "in" && setPhase("leaving")}
      >
        <ClearIcon size={20} />
      </button>
    </div>
  );
}
