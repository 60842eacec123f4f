import { useEffect, useRef } from "react";
import type { Cubit } from "../../base/cubit";
import { isFailureState, isSessionExpired, type ResponseState } from "../../base/response_state";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import type { FlushBarHandle } from "./flush_bar_store";
import { loaderOverlay } from "./loader_overlay";
import { showFlushBar } from "./show_flush_bar";

export interface RequestFeedbackOptions {
  /** The modal loader while a request runs (default); false where the page shows its own. */
  loader?: boolean;
  /** How a failure is told: a flush bar (default), or not at all (the page shows it). */
  failure?: "flushBar" | "none";
  /**
   * The state the cubit is in when the page shows is told too: for a page whose model began its
   * request before the page was drawn (the splash's, started with the process).
   */
  fromCurrent?: boolean;
}

/**
 * Shows a cubit's requests from its state: the modal loader while one runs and the failure's
 * message once when it fails (an ended session's is the shell's to tell). The loader goes
 * whatever the outcome and when the page goes, so no page can leave it up. A failure's bar goes
 * when the next request succeeds: a retry that worked leaves no failure on screen.
 */
export function useRequestFeedback<T>(
  cubit: Cubit<ResponseState<T>>,
  { loader = true, failure = "flushBar", fromCurrent = false }: RequestFeedbackOptions = {},
): void {
  const options = useRef({ loader, failure });
  options.current = { loader, failure };
  const current = useRef(fromCurrent);
  useEffect(() => {
    let release: (() => void) | null = null;
    let failureShown: FlushBarHandle | null = null;
    const tell = (state: ResponseState<T>) => {
      if (state.kind === "loading") {
        if (options.current.loader && !release) release = loaderOverlay.hold();
        return;
      }
      release?.();
      release = null;
      if (state.kind === "success") {
        failureShown?.dismiss();
        failureShown = null;
      }
      // An ended session is told once, by the shell.
      if (!isFailureState(state) || isSessionExpired(state)) return;
      // A failure that brings no text still says something went wrong.
      const message = state.message || SOMETHING_WENT_WRONG;
      if (options.current.failure !== "flushBar") return;
      // Shown before the last is let go: the same message again keeps its bar up.
      const shown = showFlushBar(message, { isError: true });
      failureShown?.dismiss();
      failureShown = shown;
    };
    if (current.current) tell(cubit.state);
    const unsubscribe = cubit.subscribe(tell);
    return () => {
      unsubscribe();
      release?.();
    };
  }, [cubit]);
}
