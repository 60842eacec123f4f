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
export function keepPendingLink(link: string | URL): void {
  let path: string;
  try {
    path = (typeof link === "string" ? new URL(link) : link).pathname;
  } catch {
    console.warn(`Not an application link: ${String(link)}`);
    return;
  }
  const id = path.split("/").filter(Boolean)[1];
  if (!id) return;
  const target = decoded(id);
  if (path.includes("post")) PendingLinks.pendingPostId = target;
  if (path.includes("group")) PendingLinks.pendingGroupId = target;
  if (path.includes("profile")) PendingLinks.pendingProfileId = target;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
