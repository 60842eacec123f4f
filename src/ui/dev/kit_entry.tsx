import { lazy, Suspense } from "react";
import { buildSettings } from "../../platform/build_settings";

// The kit page is for looking at components during development: never part of a real
// deployment, and fetched only when asked for, so the app's first load stays small.
const KitPage = lazy(() => import("./kit_page").then((module) => ({ default: module.KitPage })));

/** "#kit" or "?kit" in a build that is not a production one. */
export function kitPageRequested(
  location: Pick<Location, "hash" | "search"> = window.location,
  production = buildSettings.production,
): boolean {
  if (production) return false;
  return location.hash === "#kit" || new URLSearchParams(location.search).has("kit");
}

export function KitEntry() {
  return (
    <Suspense fallback={<p role="status">Loading the kit…</p>}>
      <KitPage />
    </Suspense>
  );
}
