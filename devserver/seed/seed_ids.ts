// Ids the post, poll and notification seeds share: the seeded people (seed/users.ts), the
// seeded groups, and a clock so that a fresh seed always reads as recent activity.

export const MAYA = "64f1a0000000000000000001"; // athlete
export const DANIEL = "64f1a0000000000000000002"; // professional
export const NORTHSIDE = "64f1a0000000000000000003"; // business
export const LENA = "64f1a0000000000000000004"; // fan
export const KENJI = "64f1a0000000000000000005"; // athlete

/** The back office that publishes the sponsored polls; not a user. */
export const POLL_PUBLISHER = "64f1a00000000000000000ff";

/** Public, owned by Maya, posts need her approval. */
export const GROUP_SUNDAY_LEAGUE = "64f1b0000000000000000001";
/** Private, owned by Northside Climbing Gym, posts need its approval. */
export const GROUP_BOULDER_BERLIN = "64f1b0000000000000000002";
/** Public, owned by Lena, members post freely. */
export const GROUP_HOOPS_FANS = "64f1b0000000000000000003";

const HOUR = 60 * 60 * 1000;

/** An instant `hours` before now (negative: after now), as ISO text. */
export function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * HOUR).toISOString();
}
