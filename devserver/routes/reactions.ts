import type { Reaction } from "../seed/posts";

// Likes and saves: one row per item and person; the same request adds and removes it.

export const reactedBy = (reactions: readonly Reaction[], itemId: string, userId: string | null) =>
  userId !== null && reactions.some((r) => r.itemId === itemId && r.userId === userId);

/** Adds or removes the viewer's row; true when it is now there. */
export function toggleReaction(reactions: Reaction[], itemId: string, userId: string): boolean {
  const at = reactions.findIndex((r) => r.itemId === itemId && r.userId === userId);
  if (at >= 0) reactions.splice(at, 1);
  else reactions.push({ itemId, userId, createdAt: new Date().toISOString() });
  return at < 0;
}
