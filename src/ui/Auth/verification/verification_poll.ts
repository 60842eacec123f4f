import { useCallback, useEffect, useRef } from "react";

/** The first look comes at once, so an account that is already verified passes straight on. */
export const FIRST_POLL_MS = 100;
/** Each look reloads the Firebase user; a few seconds apart keeps clear of the service's rate limit. */
export const POLL_MS = 3000;

/**
 * Asks `isVerified` now and then, one question at a time, until it answers true and
 * `onVerified` is done with it ("retry" when it could not finish, e.g. offline). A failed
 * question is asked again next time.
 */
export function useVerificationPoll(
  isVerified: () => Promise<boolean | null>,
  onVerified: () => Promise<"done" | "retry">,
) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopped = useRef(false);
  const latest = useRef({ isVerified, onVerified });
  latest.current = { isVerified, onVerified };

  const stop = useCallback(() => {
    stopped.current = true;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    stopped.current = false;
    const tick = async () => {
      let verified = false;
      try {
        verified = (await latest.current.isVerified()) === true;
      } catch {}
      if (stopped.current) return;
      if (verified && (await latest.current.onVerified()) === "done") stop();
      else if (!stopped.current) timer.current = setTimeout(tick, POLL_MS);
    };
    timer.current = setTimeout(tick, FIRST_POLL_MS);
    return stop;
  }, [stop]);

  return stop;
}
