import { type RefObject, useEffect, useRef } from "react";
import "./use_pinch_spring_back.css";

export interface PinchLimits {
  minScale: number;
  maxScale: number;
  /** How long the picture takes to spring back, in milliseconds. */
  backMs: number;
}

/** The darkest the screen behind a zoomed picture gets. */
export const MAX_BACKDROP_OPACITY = 0.5;

/** The scale a pinch reaches: the fingers' spread against where they started, within the limits. */
export function pinchScale(startSpread: number, spread: number, limits: PinchLimits): number {
  if (startSpread <= 0) return 1;
  return Math.min(limits.maxScale, Math.max(limits.minScale, spread / startSpread));
}

/** How dark the screen behind the picture is at a scale: clear at 1, at its darkest from 2 on. */
export function backdropOpacity(scale: number): number {
  return Math.min(MAX_BACKDROP_OPACITY, Math.max(0, (scale - 1) * MAX_BACKDROP_OPACITY));
}

function spread(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * While a pinch lasts, the picture is drawn over the whole screen (a copy where it stood, so
 * no box clips it) on a backdrop that darkens as it grows; the page's own stays hidden.
 */
class ZoomLayer {
  readonly #layer = document.createElement("div");
  readonly #backdrop = document.createElement("div");
  readonly #copy: HTMLElement;

  constructor(
    private readonly content: HTMLElement,
    origin: string,
  ) {
    const rect = content.getBoundingClientRect();
    this.#layer.className = "post-media-zoom-layer";
    this.#backdrop.className = "post-media-zoom-backdrop";
    this.#copy = content.cloneNode(true) as HTMLElement;
    this.#copy.classList.add("post-media-zoom-copy");
    Object.assign(this.#copy.style, {
      left: `${rect.left}px`,
      top: `${rect.top}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      transformOrigin: origin,
    });
    this.#layer.append(this.#backdrop, this.#copy);
    document.body.append(this.#layer);
    content.style.visibility = "hidden";
  }

  scale(scale: number): void {
    this.#copy.style.transform = `scale(${scale})`;
    this.#backdrop.style.opacity = String(backdropOpacity(scale));
  }

  /** Springs back, then gives the page its picture again. */
  release(backMs: number): void {
    const transition = `${backMs}ms ease-out`;
    this.#copy.style.transition = `transform ${transition}`;
    this.#backdrop.style.transition = `opacity ${transition}`;
    this.scale(1);
    setTimeout(() => this.remove(), backMs);
  }

  remove(): void {
    this.#layer.remove();
    this.content.style.visibility = "";
  }
}

/**
 * A two-finger pinch scales the element's content about the point between the fingers, over
 * the whole screen on a darkening backdrop, and it springs back when they let go. Listeners
 * only, nothing measured or built until a pinch starts, so a card in a fast-scrolling list
 * pays nothing for it; the box's `touch-action` keeps the browser's own zoom out so the
 * listeners stay passive and scrolling never waits for them.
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
    let layer: ZoomLayer | null = null;
    const begin = (event: TouchEvent) => {
      if (event.touches.length !== 2 || layer) return;
      const [a, b] = [event.touches[0], event.touches[1]];
      if (!a || !b) return;
      const rect = content.getBoundingClientRect();
      start = spread(event.touches);
      const origin = `${(a.clientX + b.clientX) / 2 - rect.left}px ${(a.clientY + b.clientY) / 2 - rect.top}px`;
      layer = new ZoomLayer(content, origin);
    };
    const move = (event: TouchEvent) => {
      if (start === 0 || event.touches.length !== 2) return;
      layer?.scale(pinchScale(start, spread(event.touches), latest.current));
    };
    const end = (event: TouchEvent) => {
      if (start === 0 || event.touches.length >= 2) return;
      start = 0;
      const ending = layer;
      layer = null;
      ending?.release(latest.current.backMs);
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
      layer?.remove();
    };
  }, []);
  return box;
}
