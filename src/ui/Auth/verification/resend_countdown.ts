import { useCallback, useEffect, useRef, useState } from "react";
import type { Translate } from "../../../base/extensions/translate";

export const RESEND_SECONDS = 30;

/** " <check_email> 09 <sec>" while counting, "<resend_again>" at zero. */
export function resendLinkText(secondsLeft: number, t: Translate): string {
  if (secondsLeft <= 0) return t("resend_again");
  return ` ${t("check_email")} ${String(secondsLeft).padStart(2, "0")} ${t("sec")}`;
}

/**
 * A countdown from 30 that starts at once; only one timer ever runs. The seconds are read
 * from the clock at each tick, so a slowed timer (a page in the background) never lags.
 */
export function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    const deadline = Date.now() + RESEND_SECONDS * 1000;
    setSecondsLeft(RESEND_SECONDS);
    timer.current = setInterval(() => {
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setSecondsLeft(left);
      if (left === 0) stop();
    }, 1000);
  }, [stop]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return { secondsLeft, restart, stop };
}
