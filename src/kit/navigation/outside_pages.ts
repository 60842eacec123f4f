import type { PendingRoute } from "./route";

/**
 * The pages outside the kit that its pieces lead to. The kit names no page: the app's entry
 * (and the test set-up) hands these in, as it hands in the route table.
 */
export interface OutsidePages {
  /** Where a guest who chose to sign in starts again; it replaces the whole stack. */
  signIn(): PendingRoute;
  /** Sending a link to chosen followers inside the app. */
  shareInsideApp(args: { shareSubjectId: string; message: string }): PendingRoute;
}

let pages: OutsidePages | null = null;

export function installOutsidePages(given: OutsidePages): void {
  pages = given;
}

export function outsidePages(): OutsidePages {
  if (!pages) throw new Error("A kit piece opened a page before the app handed its pages in");
  return pages;
}
