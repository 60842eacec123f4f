import type { AppLinks } from "../../../platform/app_links";
import { linkTargets } from "./link_targets";
import type { PageTarget } from "./page_target";
import { PendingLinks, takePendingTargets } from "./pending_links";

export const LINK_DELAY_MS = 2000;

/**
 * The shell's application links: two seconds after it starts, the links kept by the tutorial
 * open; then, unless a profile link was among them, every incoming link opens its pages.
 */
export function startLinkHandling(
  links: AppLinks,
  open: (target: PageTarget) => void,
  delayMs = LINK_DELAY_MS,
): () => void {
  let live = true;
  let stopListening: (() => void) | null = null;
  const timer = setTimeout(() => {
    const hadProfile = PendingLinks.pendingProfileId !== "";
    for (const target of takePendingTargets()) open(target);
    if (hadProfile || !live) return;
    stopListening = links.listen(
      (link) => {
        console.info(`Application link ${link.pathname}: ${link.href}`);
        for (const target of linkTargets(link)) open(target);
      },
      (error) => console.warn("Application link failed:", error),
    );
  }, delayMs);
  return () => {
    live = false;
    clearTimeout(timer);
    stopListening?.();
  };
}
