/**
 * The one signal of an ended session: each request the back end refuses with a 403 publishes it
 * once, and the shell alone acts on it (clears the session, opens the tutorial, says so once).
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

  publish(): void {
    for (const listener of [...listeners]) listener();
  },
};
