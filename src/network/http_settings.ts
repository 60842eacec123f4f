/** Transport settings shared by every HTTP client of the app. */
export const httpSettings = {
  /** A request that has not been answered in full by then fails as a receive time-out. */
  timeoutMs: 30_000,
  /** The same for the PUT of a file's bytes, which may be a long video. */
  uploadTimeoutMs: 10 * 60_000,
  /** An upload whose bytes stop moving for this long has stalled, whatever its size. */
  uploadStallMs: 30_000,
  /** Each step of the start (configuration asset, session restore, token refresh, account check). */
  startUpTimeoutMs: 15_000,
  /** Reverse geocoding and place search. */
  lookupTimeoutMs: 15_000,
};
