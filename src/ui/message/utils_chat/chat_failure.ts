import { AUTH_FAILURE_FALLBACK_KEY, authFailureKey } from "../../../platform/auth_failure_text";

// The chat store's refusals as the person's own sentences. The store answers in Firestore's
// English ("Missing or insufficient permissions."), which says nothing to someone led into a
// conversation that isn't theirs.

/** The key of the person's sentence for a store's failure, or null to show it as it came. */
export function chatFailureKey(message: string): string | null {
  const key = authFailureKey(message);
  return key === AUTH_FAILURE_FALLBACK_KEY ? null : key;
}

/**
 * Failures that hold for the whole page: each is told once, however many of the page's
 * reads it stops.
 */
export const PAGE_WIDE_FAILURES: ReadonlySet<string> = new Set([
  "chatAccessDenied",
  "authSessionEnded",
]);
