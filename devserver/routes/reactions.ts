import type { Reaction } from "../seed/posts";

// Likes and saves of posts, news items and polls: one row per item and person; the same request
// adds and removes it.

export const reactedBy = (reactions: readonly Reaction[], itemId: string, userId: string | null) =>
  userId !== null && reactions.some((r) => r.itemId === itemId && r.userId === userId);

/** Adds or removes the viewer's row; true when it is now there. */
export function toggleReaction(reactions: Reaction[], itemId: string, userId: string): boolean {
  const at = reactions.findIndex((r) => r.itemId === itemId && r.userId === userId);
  if (at >= 0) reactions.splice(at, 1);
  else reactions.push({ itemId, userId, createdAt: new Date().toISOString() });
  return at < 0;
}

const WORDS = { like: ["liked", "unliked"], save: ["saved", "removed from saved"] } as const;

/** The like or save request: toggles the viewer's row and says what happened ("Poll saved"). */
export function toggleWithReply(
  reactions: Reaction[],
  itemId: string,
  userId: string,
  kind: keyof typeof WORDS,
  what: "Post" | "Poll",
): { on: boolean; reply: { message: string } } {
  const on = toggleReaction(reactions, itemId, userId);
  const [added, removed] = WORDS[kind];
  return { on, reply: { message: `${what} ${on ? added : removed}` } };
}
