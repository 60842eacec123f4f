import { linkId } from "./link_targets";
import type { PageTarget } from "./page_target";

/**
 * Targets of application links that arrived while the tutorial was shown; the main shell opens
 * them after sign-in and clears them. Empty when there is none.
 */
export const PendingLinks = {
  pendingPostId: "",
  pendingGroupId: "",
  pendingProfileId: "",
};

/**
 * Keeps what a link names: its second path segment for each of the words "post", "group" and
 * "profile" that its path contains (three separate tests). A path with fewer than two segments
 * names nothing and keeps nothing.
 */
export function keepPendingLink(link: URL): void {
  const path = link.pathname;
  const id = linkId(path);
  if (id === null) return;
  if (path.includes("post")) PendingLinks.pendingPostId = id;
  if (path.includes("group")) PendingLinks.pendingGroupId = id;
  if (path.includes("profile")) PendingLinks.pendingProfileId = id;
}

/** The kept targets, in the order the shell opens them, cleared as they are taken. */
export function takePendingTargets(): PageTarget[] {
  const targets: PageTarget[] = [];
  if (PendingLinks.pendingPostId) targets.push({ page: "post", id: PendingLinks.pendingPostId });
  if (PendingLinks.pendingGroupId) {
    targets.push({ page: "group", id: PendingLinks.pendingGroupId, source: "" });
  }
  if (PendingLinks.pendingProfileId) {
    targets.push({ page: "profile", id: PendingLinks.pendingProfileId });
  }
  PendingLinks.pendingPostId = "";
  PendingLinks.pendingGroupId = "";
  PendingLinks.pendingProfileId = "";
  return targets;
}
