import { timeLimits } from "../platform/time_limits";

/** Transport settings shared by every HTTP client of the app. */
export const httpSettings = {
  /** A request that has not been answered in full by then fails as a receive time-out. */
  timeoutMs: timeLimits.replyMs,
  /**
   * The whole PUT of a file's bytes where their progress cannot be seen (Node); a browser's
   * upload instead fails once its bytes stop moving for `timeoutMs`, whatever the file's size.
   */
  uploadTimeoutMs: 10 * 60_000,
  /** Each step of the start (configuration asset, session restore, token refresh, account check). */
  startUpTimeoutMs: timeLimits.stepMs,
};
