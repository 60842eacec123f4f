import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { TextZoomPlugin } from "@capacitor/text-zoom";
import { isNativePlatform } from "./native_platform";

// Portrait only, and the device's font size left out of the page's text sizes: the app's layout
// is drawn for a fixed text scale.

export type OrientationPluginApi = Pick<ScreenOrientationPlugin, "lock">;
export type TextZoomPluginApi = Pick<TextZoomPlugin, "set">;

/** Both steps are tried; a failure of either is logged and does not hold the start-up. */
export async function prepareNativeScreen(
  loadOrientation: () => Promise<OrientationPluginApi>,
  loadTextZoom: () => Promise<TextZoomPluginApi>,
  log: (line: string) => void = (line) => console.warn(line),
): Promise<void> {
  const steps = [
    loadOrientation().then((p) => p.lock({ orientation: "portrait" })),
    loadTextZoom().then((p) => p.set({ value: 1 })),
  ];
  const names = ["portrait lock", "text zoom"];
  const results = await Promise.allSettled(steps);
  results.forEach((result, i) => {
    if (result.status === "rejected")
      log(`The ${names[i]} could not be set: ${String(result.reason)}`);
  });
}

/**
 * Browsers allow the lock only in some states (installed, full screen); elsewhere it is the
 * page's shape that keeps the app upright, and the browser's own zoom stays the person's.
 */
function prepareWebScreen(): void {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (kind: string) => Promise<void> })
    | undefined;
  orientation?.lock?.("portrait").catch(() => undefined);
}

/** Started at once; the start-up does not wait for it. */
export function prepareScreen(): void {
  if (!isNativePlatform()) {
    prepareWebScreen();
    return;
  }
  void prepareNativeScreen(
    () => import("@capacitor/screen-orientation").then((m) => m.ScreenOrientation),
    () => import("@capacitor/text-zoom").then((m) => m.TextZoom),
  );
}
