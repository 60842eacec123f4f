import { loaderOverlay } from "./kit/feedback/loader_overlay";
import { showFailure } from "./kit/feedback/show_flush_bar";
import type { NavigatorKey } from "./kit/navigation/navigation_service";
import { debugLog } from "./log/debug_log";
import { SESSION_EXPIRED_MESSAGE } from "./network/server_error";
import { sessionExpiry } from "./network/session_expiry";
import { appRoute } from "./routes/app_routes";
import { AppSession } from "./session/app_session";

/** Several requests refused at once end the session once: later refusals within this time only hide the loader. */
export const EXPIRY_WINDOW_MS = 3_000;

/**
 * The shell's answer to an ended session: clears the stored profile and access token (the
 * Firebase sign-in stays), leaves the tutorial as the only page and says so once. The loader is
 * hidden on every refusal, so no request left waiting keeps it up. Returns the unsubscribe.
 */
export function endSessionOnExpiry(navigatorKey: NavigatorKey): () => void {
  let startedAt = Number.NEGATIVE_INFINITY;
  let cleanUp: Promise<void> | null = null;
  return sessionExpiry.subscribe(() => {
    loaderOverlay.hide();
    const navigator = navigatorKey.currentState;
    const now = Date.now();
    if (!navigator || cleanUp !== null || now - startedAt < EXPIRY_WINDOW_MS) return;
    startedAt = now;
    cleanUp = AppSession.removeUserDetail()
      .catch((error: unknown) => debugLog(`Session clean-up failed: ${String(error)}`))
      .finally(() => {
        cleanUp = null;
      });
    void navigator.pushAndRemoveUntil(appRoute("TutorialPage", {}), () => false);
    // Said here for every request, those whose screen shows no failures (a badge count) too;
    // the pages' own failure display leaves this state to the shell.
    showFailure(SESSION_EXPIRED_MESSAGE);
  });
}
