// Ids of the people and groups seeded besides those of seed_ids.ts.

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

/** Public, owned by Carlos. */
export const GROUP_LISBON_PADEL = "64f1b0000000000000000004";
/** Public, owned by Amara. */
export const GROUP_MORNING_RUNNERS = "64f1b0000000000000000005";
/** Private, owned by Jonas; Maya's join request waits. */
export const GROUP_OPEN_WATER = "64f1b0000000000000000006";
/** Private, owned by Daniel; only he posts. */
export const GROUP_STRENGTH_PROS = "64f1b0000000000000000007";
