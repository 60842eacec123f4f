import type { PageTarget } from "./page_target";

/** The path's second segment, decoded; null when the path has fewer than two. */
export function linkId(path: string): string | null {
  const segment = path.split("/").filter(Boolean)[1];
  if (!segment) return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The pages an application link opens: one for each of the words "post", "rss", "profile" and
 * "group" its path contains, tested apart, each with the path's second segment as its id.
 */
export function linkTargets(link: URL): PageTarget[] {
  const path = link.pathname;
  const id = linkId(path);
  if (id === null) return [];
  const targets: PageTarget[] = [];
  if (path.includes("post")) targets.push({ page: "post", id });
  if (path.includes("rss")) targets.push({ page: "rss", id });
  if (path.includes("profile")) targets.push({ page: "profile", id });
  if (path.includes("group")) targets.push({ page: "group", id, source: "" });
  return targets;
}
