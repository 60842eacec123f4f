import { buildSettings } from "./build_settings";

/** How long the app waits before it tells a failure. */
export interface TimeLimits {
  /** A step of the start (configuration, session restore, token refresh, account check) or a lookup. */
  readonly stepMs: number;
  /** A request's whole reply, an upload's stalled bytes, a position fix. */
  readonly replyMs: number;
}

const APP_LIMITS: TimeLimits = { stepMs: 15_000, replyMs: 30_000 };

/**
 * A local build (never a production one) takes shorter limits that a browser test lays on the
 * page before it starts (`globalThis.vantrelTimeLimits`), so a failure scenario does not wait
 * the real ones out.
 */
export function timeLimitsOf(handed: unknown, production: boolean): TimeLimits {
  if (production || typeof handed !== "object" || handed === null) return APP_LIMITS;
  const { stepMs, replyMs } = handed as Partial<Record<keyof TimeLimits, unknown>>;
  return { stepMs: limit(stepMs, APP_LIMITS.stepMs), replyMs: limit(replyMs, APP_LIMITS.replyMs) };
}

function limit(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;
}

export const timeLimits: TimeLimits = timeLimitsOf(
  (globalThis as { vantrelTimeLimits?: unknown }).vantrelTimeLimits,
  buildSettings.production,
);
