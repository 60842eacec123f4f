/**
 * What a video page does when its visible share changes: below 1 % it pauses; from 1 % on it
 * plays again, but only a player that has been started before (autoplay or its play button).
 */
export function visibilityAction(fraction: number, started: boolean): "pause" | "play" | null {
  if (fraction * 100 < 1) return "pause";
  return started ? "play" : null;
}

/** Streams ("m3u8") need hls.js where the browser cannot play them itself. */
export function isStreamAddress(url: string): boolean {
  return /\.m3u8(\?|#|$)/i.test(url);
}
