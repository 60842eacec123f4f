// The chat store's refusals as the person's own sentences. The store answers in Firestore's
// English ("Missing or insufficient permissions."), which says nothing to someone led into a
// conversation that isn't theirs.

/** The texts the page shows as they are told here, by their key. */
export const CHAT_REFUSED = "chatNotYours";
export const CHAT_SIGNED_OUT = "chatSignedOut";

const BY_MESSAGE: Readonly<Record<string, string>> = {
  "Missing or insufficient permissions.": CHAT_REFUSED,
  "Nobody is signed in": CHAT_SIGNED_OUT,
};

/** The key of the person's sentence for a store's failure, or null to show it as it came. */
export function chatFailureKey(message: string): string | null {
  return BY_MESSAGE[message.trim()] ?? null;
}

/**
 * Failures that hold for the whole page: each is told once, however many of the page's
 * reads it stops.
 */
export const PAGE_WIDE_FAILURES: ReadonlySet<string> = new Set([CHAT_REFUSED, CHAT_SIGNED_OUT]);
