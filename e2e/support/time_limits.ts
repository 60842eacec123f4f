import type { Page } from "@playwright/test";

// The app's waits (15 s for a start-up step or a lookup, 30 s for a reply) are shortened for
// the scenarios that wait one out; the local build takes them from the page before it starts.

export const SHORT_TIME_LIMITS = { stepMs: 5_000, replyMs: 8_000 };

/** Seconds, as the app names a step's limit in its messages. */
export const STEP_LIMIT_S = SHORT_TIME_LIMITS.stepMs / 1000;

export async function shortenTimeLimits(page: Page): Promise<void> {
  await page.addInitScript((limits) => {
    (globalThis as { vantrelTimeLimits?: unknown }).vantrelTimeLimits = limits;
  }, SHORT_TIME_LIMITS);
}
