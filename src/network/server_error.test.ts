/*
 * Checks how ServerError turns a failed request into the state a screen shows, and what it writes
 * to the debug log on the way. The failures are built by hand, so no request is sent. Each test
 * captures the log in a fresh list. The outcome of a 403 also depends on the app around it, so its
 * two tests differ in what they set up before mapping.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  isSessionExpired,
  type ResponseState,
  ResponseStateEmpty,
  ResponseStateError,
  ResponseStateNoInternet,
} from "../base/response_state";
import { DtoReadError } from "../dto/json/dto_read_error";
import { loaderOverlay } from "../kit/feedback/loader_overlay";
import { NavigationService } from "../kit/navigation/navigation_service";
import { Navigator } from "../kit/navigation/navigator";
import { pageRoute } from "../kit/navigation/route";
import { setDebugLogSink } from "../log/debug_log";
import { secureStore } from "../platform/secure_store";
import { AppSession } from "../session/app_session";
import { HttpFailure, type HttpFailureKind, type HttpReply } from "./http_failure";
import { UnreadableReplyError } from "./reply_error";
import { SESSION_EXPIRED_MESSAGE, ServerError } from "./server_error";
import { sessionExpiry } from "./session_expiry";

/**
 * A failure whose reply did arrive. Undefined data means the reply had no body, and the status
 * text is empty unless a case needs it as a fallback.
 */
function bad(status: number, data: HttpReply["data"], statusMessage = ""): HttpFailure {
  const response = { url: "http://h/x", status, statusMessage, redirected: false, data };
  return new HttpFailure("badResponse", `status ${status}`, "http://h/x", response);
}

/**
 * A failure without any reply, so the kind alone has to decide the state.
 */
function failure(kind: HttpFailureKind): HttpFailure {
  return new HttpFailure(kind, "failed", "http://h/x");
}

let log: string[];
let restoreLog: () => void;
beforeEach(() => {
  log = [];
  restoreLog = setDebugLogSink((line) => log.push(line));
});
// The navigator key is global: a navigator left there by one test would still be in place for the
// next.
afterEach(() => {
  restoreLog();
  NavigationService.navigatorKey.currentState = null;
});

describe("ServerError.mapErrorToState", () => {
  // Status outranks body for 500, 502 and 503: even {"errorMessage": "down"} gives "Service
  // unavailable". A 504 is not in that group, so its page becomes the message. Elsewhere
  // errorMessage wins, with a list written as "[a, b]" and 42 as "42". Without one, a 401 falls
  // back to its status text, but a 404 with an empty object gives an empty message despite "Not
  // Found"; only a 404 without a body uses that text.
  it.each<[string, HttpFailure, ResponseState]>([
    [
      "a connect time-out",
      failure("connectionTimeout"),
      new ResponseStateNoInternet("Connection timeout"),
    ],
    [
      "a send time-out",
      failure("sendTimeout"),
      new ResponseStateNoInternet("Send timeout in request"),
    ],
    [
      "a receive time-out",
      failure("receiveTimeout"),
      new ResponseStateNoInternet("Receive timeout in connection"),
    ],
    [
      "a bad certificate",
      failure("badCertificate"),
      new ResponseStateError("Something went wrong"),
    ],
    ["a cancelled request", failure("cancel"), new ResponseStateError("Request was cancelled")],
    [
      "no network",
      failure("connectionError"),
      new ResponseStateNoInternet("Check your internet connection"),
    ],
    [
      "anything else",
      failure("unknown"),
      new ResponseStateNoInternet("Connection failed due to internet connection"),
    ],
    [
      "a 503 with an error message",
      bad(503, { errorMessage: "down" }),
      new ResponseStateError("Service unavailable"),
    ],
    [
      "a 502 with an HTML page",
      bad(502, "<html>bad gateway</html>"),
      new ResponseStateError("Service unavailable"),
    ],
    ["a 500 without a body", bad(500, undefined), new ResponseStateError("Service unavailable")],
    [
      "a 504 with an HTML page",
      bad(504, "<html>timeout</html>"),
      new ResponseStateEmpty("<html>timeout</html>"),
    ],
    [
      "a 404 with a text message",
      bad(404, { errorMessage: "No such post" }),
      new ResponseStateEmpty("No such post"),
    ],
    ["a 404 with an empty object", bad(404, {}, "Not Found"), new ResponseStateEmpty("")],
    [
      "a 404 with a list message",
      bad(404, { errorMessage: ["a", "b"] }),
      new ResponseStateEmpty("[a, b]"),
    ],
    ["a 404 without a body", bad(404, undefined, "Not Found"), new ResponseStateEmpty("Not Found")],
    [
      "a 400 with a list message",
      bad(400, { errorMessage: ["a", "b"] }),
      new ResponseStateEmpty("[a, b]"),
    ],
    ["a 422 with a number message", bad(422, { errorMessage: 42 }), new ResponseStateEmpty("42")],
    [
      "a 300, the first status past success, with a message",
      bad(300, { errorMessage: "Moved" }, "Multiple Choices"),
      new ResponseStateEmpty("Moved"),
    ],
    [
      "a 409 with a message and odd fields",
      bad(409, { errorMessage: "Taken", code: "E1" }),
      new ResponseStateEmpty("Taken"),
    ],
    [
      "a 401 without a message",
      bad(401, { success: false }, "Unauthorized"),
      new ResponseStateEmpty("Unauthorized"),
    ],
    ["a 401 without a message or status text", bad(401, {}), new ResponseStateEmpty("")],
    [
      "a 400 whose body is a JSON list",
      bad(400, [1, 2], "Bad Request"),
      new ResponseStateEmpty("Bad Request"),
    ],
    [
      "a 400 whose body is a bare number",
      bad(400, 7),
      new ResponseStateEmpty("Something went wrong"),
    ],
    ["a 401 without a body", bad(401, undefined), new ResponseStateEmpty("Something went wrong")],
  ])("%s", (_name, input, expected) => {
    expect(ServerError.mapErrorToState(input).equals(expected)).toBe(true);
  });

  // With no subscriber to sessionExpiry and no navigator set here, the 403 is handled like other
  // client errors.
  it("maps a 403 before the shell is up to an Empty state with the server's message", () => {
    const state = ServerError.mapErrorToState(bad(403, { errorMessage: "Token revoked" }));
    expect(isSessionExpired(state)).toBe(false);
    expect(state.equals(new ResponseStateEmpty("Token revoked"))).toBe(true);
  });

  it("maps a 403 to the session-expired state, an Empty one, and touches nothing else", async () => {
    const stop = sessionExpiry.subscribe(() => {});
    // The stored token, the second page and the visible loader are checked again after mapping, so
    // a mapper that signed out, navigated or hid the loader itself would fail here.
    await AppSession.storeAccessToken("server-token");
    const navigator = new Navigator(pageRoute("splash"));
    void navigator.push(pageRoute("home"));
    NavigationService.navigatorKey.currentState = navigator;
    loaderOverlay.show();
    const state = ServerError.mapErrorToState(bad(403, { errorMessage: "Token revoked" }));
    expect(isSessionExpired(state)).toBe(true);
    expect(state.kind).toBe("empty");
    expect(state.message).toBe(SESSION_EXPIRED_MESSAGE);
    // The server's own text goes to the log only; the state carries the fixed message.
    expect(log).toContain("Token revoked");
    // An ordinary Empty state with the very same text is not taken for an expired session, so
    // callers must use isSessionExpired and not compare messages.
    expect(isSessionExpired(new ResponseStateEmpty(SESSION_EXPIRED_MESSAGE))).toBe(false);
    expect(loaderOverlay.isVisible).toBe(true);
    expect(navigator.stack).toHaveLength(2);
    expect(await secureStore().get("userToken")).not.toBeNull();
    // afterEach does not undo the loader or the subscription, so the test has to; a subscriber
    // left behind could change how a later 403 is mapped.
    loaderOverlay.hide();
    stop();
  });

  it("writes the failure's message, kind and status to the log", () => {
    ServerError.mapErrorToState(bad(500, undefined));
    // The first "status 500" is the message that bad() composes; the kind and the numeric status
    // follow it.
    expect(log[0]).toBe("status 500 badResponse 500");
  });

  it("maps a reply its reader rejects to a plain error and logs the reader's reason", () => {
    // This error is no HttpFailure, so it goes through mapAnyErrorToState. The useful detail sits
    // in its cause, nested as the client would wrap it.
    const rejected = new UnreadableReplyError("apiSignIn", "the reply does not fit its result", {
      cause: new DtoReadError("UtilityDto", "accessToken", "expected a text, got an integer"),
    });
    const state = ServerError.mapAnyErrorToState(rejected);
    expect(state.equals(new ResponseStateError("Something went wrong"))).toBe(true);
    // The lines are joined because the test does not fix which of them holds the reason; the user
    // sees only the general text.
    expect(log.join("\n")).toContain("UtilityDto.accessToken: expected a text, got an integer");
  });
});
