import {
  type FailureState,
  ResponseStateEmpty,
  ResponseStateError,
  ResponseStateNoInternet,
  ResponseStateSessionExpired,
} from "../base/response_state";
import { ErrorDto } from "../dto/error_dto";
import { isJsonObject, type JsonObject } from "../dto/json/json_value";
import { debugLog } from "../log/debug_log";
import { buildSettings } from "../platform/build_settings";
import { HttpFailure, type HttpReply } from "./http_failure";
import { sessionExpiry } from "./session_expiry";
import { textForm } from "./text_form";

export const SESSION_EXPIRED_MESSAGE =
  "Session Expired\n\nYour session has expired. Please re-login to renew your session.";
export const SOMETHING_WENT_WRONG = "Something went wrong";

/**
 * Turns failures of a request into the state its screen shows, and does nothing else: a 403's
 * state is the session-expired one once the shell is up, which the request's cubit publishes
 * for the shell.
 */
export const ServerError = {
  /** A failure of the HTTP client, by its kind, then by status and error body. */
  mapErrorToState(failure: HttpFailure): FailureState {
    debugLog(`${failure.message} ${failure.kind} ${failure.response?.status ?? null}`);
    switch (failure.kind) {
      case "connectionTimeout":
        return new ResponseStateNoInternet("Connection timeout");
      case "sendTimeout":
        return new ResponseStateNoInternet("Send timeout in request");
      case "receiveTimeout":
        return new ResponseStateNoInternet("Receive timeout in connection");
      case "badCertificate":
        return new ResponseStateError(SOMETHING_WENT_WRONG);
      case "cancel":
        return new ResponseStateError("Request was cancelled");
      case "connectionError":
        return new ResponseStateNoInternet("Check your internet connection");
      case "unknown":
        return new ResponseStateNoInternet("Connection failed due to internet connection");
      case "badResponse":
        return failure.response
          ? badResponse(failure.response)
          : new ResponseStateError(SOMETHING_WENT_WRONG);
    }
  },

  /**
   * Any failure of a request: the HTTP client's are mapped above; anything else (a reply that
   * cannot be read, a store that fails) is logged and shown as a plain error, so no screen waits for good.
   */
  mapAnyErrorToState(error: unknown): FailureState {
    if (error instanceof HttpFailure) return ServerError.mapErrorToState(error);
    debugLog(`Request failed: ${describe(error)}`);
    return new ResponseStateError(SOMETHING_WENT_WRONG);
  },
};

function badResponse(reply: HttpReply): FailureState {
  const { status, data } = reply;
  if (status === 500 || status === 502 || status === 503)
    return new ResponseStateError("Service unavailable");
  if (typeof data === "string") return new ResponseStateEmpty(data);

  // No body, a list or a bare value: read as an error body without a message, with a clearer fallback.
  const isObject = isJsonObject(data);
  const errorMessage = isObject ? readErrorMessage(data) : undefined;
  const fallback = isObject ? "" : reply.statusMessage || SOMETHING_WENT_WRONG;

  if (status === 404) {
    return new ResponseStateEmpty(errorMessage === undefined ? fallback : textForm(errorMessage));
  }
  // Before the shell is up nothing can end the session: the 403 is told as the server said it.
  if (status === 403 && sessionExpiry.isWatched()) {
    // What the back end said goes to the log; the user is told the one session message.
    debugLog(textForm(errorMessage ?? ""));
    return new ResponseStateSessionExpired(SESSION_EXPIRED_MESSAGE);
  }
  if (errorMessage !== undefined) {
    debugLog(textForm(errorMessage));
    return new ResponseStateEmpty(textForm(errorMessage));
  }
  // An unexpected body may hold anything: only development builds trace it.
  debugLog(
    `${status} ${data === undefined || !buildSettings.traceBodies ? "" : JSON.stringify(data)}`,
  );
  return new ResponseStateEmpty(isObject ? reply.statusMessage : fallback);
}

function readErrorMessage(body: JsonObject): unknown {
  try {
    return ErrorDto.fromJson(body).errorMessage ?? undefined;
  } catch (error) {
    // A body whose other fields are of unexpected kinds still says what went wrong.
    debugLog(`Unreadable error body: ${describe(error)}`);
    return body.errorMessage ?? undefined;
  }
}

/** The error and what caused it, as the log shows them. */
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const text = `${error.name}: ${error.message}`;
  return error.cause === undefined ? text : `${text} (${describe(error.cause)})`;
}

/** The state a refused session (403) ends in; its page has already been replaced by the tutorial. */
export function isSessionExpiredState(state: { kind: string; message?: string }): boolean {
  return state.kind === "empty" && state.message === SESSION_EXPIRED_MESSAGE;
}
