import { type CSSProperties, type RefObject, useEffect, useState } from "react";
import { offersImageSizes, sizedImageUrl } from "./sized_image_url";

type Side = CSSProperties["width"];

const pixels = (side: Side): number | null => (typeof side === "number" ? side : null);

/**
 * The address a picture is fetched from: `src` at the size of its box where the host makes
 * sizes. A side given in numbers is taken as it is; a side the page's layout decides is read
 * from the layout once it is done, and until then there is no address (null).
 */
export function useShownAddress(
  src: string,
  size: { width?: Side; height?: Side } | undefined,
  image: RefObject<HTMLImageElement | null>,
): string | null {
  const width = pixels(size?.width);
  const height = pixels(size?.height);
  const sized = offersImageSizes(src);
  const measures = sized && (width === null || height === null);
  const [measured, setMeasured] = useState<{ src: string; address: string } | null>(null);

  useEffect(() => {
    const element = image.current;
    if (!measures || !element) return;
    return onceLaidOut(element, (box) => {
      // A side that measures nothing is left to the picture's own aspect.
      const shown = { width: width ?? (box.width || null), height: height ?? (box.height || null) };
      setMeasured({ src, address: sizedImageUrl(src, shown) });
    });
  }, [src, measures, width, height, image]);

  if (!sized) return src;
  if (!measures) return sizedImageUrl(src, { width, height });
  if (typeof ResizeObserver === "undefined") return src;
  return measured?.src === src ? measured.address : null;
}

type Box = { width: number; height: number };

// One observer for every picture: it reports sizes from the layout the browser does anyway, so
// a long list's pictures force no layout of their own while it scrolls.
let observer: ResizeObserver | null = null;
const waiting = new Map<Element, (box: Box) => void>();

/**
 * Calls `laidOut` with the element's size once it has one (a hidden box waits until it is
 * shown); gives the way to stop.
 */
function onceLaidOut(element: Element, laidOut: (box: Box) => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const told = waiting.get(entry.target);
      const { width, height } = entry.contentRect;
      if (!told || (width === 0 && height === 0)) continue;
      observer?.unobserve(entry.target);
      waiting.delete(entry.target);
      told({ width, height });
    }
  });
  waiting.set(element, laidOut);
  observer.observe(element);
  return () => {
    if (!waiting.delete(element)) return;
    observer?.unobserve(element);
  };
}
