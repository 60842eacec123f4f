/**
 * The one signal of an ended session: each request the back end refuses with a 403 publishes it
 * once, and the shell alone acts on it (clears the session, opens the tutorial, says so once).
 * The shell follows it once its navigator is up; before that a 403 ends nothing.
 */
type SessionExpiredListener = () => void;

const listeners = new Set<SessionExpiredListener>();

export const sessionExpiry = {
  /** Follows the signal until the returned function is called. */
  subscribe(listener: SessionExpiredListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Something will end the session on a refusal: the shell is up. */
  isWatched(): boolean {
    return listeners.size > 0;
  },

  publish(): void {
    for (const listener of [...listeners]) listener();
  },
};
