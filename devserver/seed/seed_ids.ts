// Ids the seeds and the route tests share: the seeded people (seed/users.ts), the seeded groups
// (seed/groups.ts), and a clock so that a fresh seed always reads as recent activity.

export const MAYA = "64f1a0000000000000000001"; // athlete
export const DANIEL = "64f1a0000000000000000002"; // professional
export const NORTHSIDE = "64f1a0000000000000000003"; // business
export const LENA = "64f1a0000000000000000004"; // fan
export const KENJI = "64f1a0000000000000000005"; // athlete
export const AMARA = "64f1a0000000000000000006"; // athlete
export const SOFIA = "64f1a0000000000000000007"; // athlete, private account
export const LUCAS = "64f1a0000000000000000008"; // athlete
export const PRIYA = "64f1a0000000000000000009"; // professional
export const JONAS = "64f1a000000000000000000a"; // professional
export const TUNDE = "64f1a000000000000000000b"; // professional
export const PEAK_CYCLES = "64f1a000000000000000000c"; // business
export const HARBOUR = "64f1a000000000000000000d"; // business
export const JORDAN = "64f1a000000000000000000e"; // fan
export const CARLOS = "64f1a000000000000000000f"; // fan
export const TOM = "64f1a0000000000000000010"; // fan

/** The accounts whose follows wait for their yes. */
export const PRIVATE_ACCOUNTS: readonly string[] = [SOFIA];

/** The back office that publishes the sponsored polls; not a user. */
export const POLL_PUBLISHER = "64f1a00000000000000000ff";

/** Public, owned by Maya, posts need her approval. */
export const GROUP_SUNDAY_LEAGUE = "64f1b0000000000000000001";
/** Private, owned by Northside Climbing Gym, posts need its approval. */
export const GROUP_BOULDER_BERLIN = "64f1b0000000000000000002";
/** Public, owned by Lena, members post freely. */
export const GROUP_HOOPS_FANS = "64f1b0000000000000000003";
/** Public, owned by Carlos. */
export const GROUP_LISBON_PADEL = "64f1b0000000000000000004";
/** Public, owned by Amara. */
export const GROUP_MORNING_RUNNERS = "64f1b0000000000000000005";
/** Private, owned by Jonas; Maya's join request waits. */
export const GROUP_OPEN_WATER = "64f1b0000000000000000006";
/** Private, owned by Daniel; only he posts. */
export const GROUP_STRENGTH_PROS = "64f1b0000000000000000007";

const HOUR = 60 * 60 * 1000;

/** An instant `hours` before now (negative: after now), as ISO text. */
export function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * HOUR).toISOString();
}
