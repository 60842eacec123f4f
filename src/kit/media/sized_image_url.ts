import { Constants } from "../../base/constant/constants";

// The one place that knows how a picture host is asked for a picture of a size: "?w=<px>&h=<px>"
// in device pixels, answered with the smallest copy that still covers that box, its aspect kept
// and never larger than the original. Sizes go up to the next step, so that the many boxes of
// near sizes share a few copies the host makes once and the browser's cache keeps.

/** The sizes a picture is asked at, in device pixels; a box past the last gets the original. */
export const IMAGE_SIZE_STEPS: readonly number[] = [
  32, 40, 48, 64, 80, 96, 128, 160, 192, 256, 320, 384, 512, 640, 768, 1024, 1280, 1536, 2048,
];

/** The shown size of a picture's box in CSS pixels; null where it is not known. */
export interface ShownSize {
  width: number | null;
  height: number | null;
}

/** The step a side of `pixels` device pixels is asked at; null when it is past the last step. */
export function sizeStep(pixels: number): number | null {
  return IMAGE_SIZE_STEPS.find((step) => step >= pixels) ?? null;
}

/**
 * Whether `url` names a picture on a host that makes sizes: not an SVG (drawn at any size as it
 * is), nor an address that already carries a query or a fragment of its own.
 */
export function offersImageSizes(
  url: string,
  hosts: readonly string[] = Constants.sizedImageHosts,
): boolean {
  if (url === "" || /[?#]/.test(url) || url.toLowerCase().includes(".svg")) return false;
  return hosts.some((host) => host !== "" && url.startsWith(host));
}

/**
 * The address of `url` at the size it is shown: its box times the device's pixel ratio, each
 * side rounded up to a step. The address unchanged where the host makes no sizes, where no side
 * is known, and where a side is past the last step (the original is then the right picture).
 */
export function sizedImageUrl(
  url: string,
  shown: ShownSize,
  pixelRatio: number = devicePixelRatioNow(),
  hosts: readonly string[] = Constants.sizedImageHosts,
): string {
  if (!offersImageSizes(url, hosts)) return url;
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const sides: [string, number | null][] = [
    ["w", shown.width],
    ["h", shown.height],
  ];
  const query: string[] = [];
  for (const [name, side] of sides) {
    if (side === null || !Number.isFinite(side) || side <= 0) continue;
    const step = sizeStep(Math.round(side * ratio));
    if (step === null) return url;
    query.push(`${name}=${step}`);
  }
  return query.length === 0 ? url : `${url}?${query.join("&")}`;
}

function devicePixelRatioNow(): number {
  return globalThis.devicePixelRatio ?? 1;
}
