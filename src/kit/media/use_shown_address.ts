import { type CSSProperties, type RefObject, useLayoutEffect, useState } from "react";
import { offersImageSizes, sizedImageUrl } from "./sized_image_url";

type Side = CSSProperties["width"];

const pixels = (side: Side): number | null => (typeof side === "number" ? side : null);

/**
 * The address a picture is fetched from: `src` at the size of its box where the host makes
 * sizes. A side given in numbers is taken as it is; a side the page's layout decides is
 * measured on the image before it is painted, and until then there is no address (null).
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

  useLayoutEffect(() => {
    const element = image.current;
    if (!measures || !element) return;
    // A side that measures nothing (not laid out) is left to the picture's own aspect.
    const shown = {
      width: width ?? (element.clientWidth || null),
      height: height ?? (element.clientHeight || null),
    };
    setMeasured({ src, address: sizedImageUrl(src, shown) });
  }, [src, measures, width, height, image]);

  if (!sized) return src;
  if (!measures) return sizedImageUrl(src, { width, height });
  return measured?.src === src ? measured.address : null;
}
