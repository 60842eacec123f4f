/*
 * Follows a refused request from `failureState` through the session-expiry subscription to what
 * the shell does about it. The handler hides the loader, replaces the pages and shows the message
 * before `failureState` returns, so those are checked at once. The stored profile and token are
 * cleared asynchronously and are checked only after `settle`. Each case subscribes anew on a stack
 * of three pages, with a signed-in session stored and the loader showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isSessionExpired } from "./base/response_state";
import { failureState } from "./bloc/response_cubit";
import type { JsonObject } from "./dto/json/json_value";
import { flushBarStore } from "./kit/feedback/flush_bar_store";
import { loaderOverlay } from "./kit/feedback/loader_overlay";
import type { NavigatorKey } from "./kit/navigation/navigation_service";
import { Navigator } from "./kit/navigation/navigator";
import { pageRoute } from "./kit/navigation/route";
import { HttpFailure } from "./network/http_failure";
import { SESSION_EXPIRED_MESSAGE } from "./network/server_error";
import { openPreferences } from "./platform/preferences";
import { secureStore } from "./platform/secure_store";
import { AppSession } from "./session/app_session";
import { endSessionOnExpiry } from "./session_end";

function refused(errorMessage?: string): HttpFailure {
  // Without a message the body is an empty object; the 403 alone still has to end the session.
  const data: JsonObject = errorMessage === undefined ? {} : { errorMessage };
  const response = { url: "http://h/x", status: 403, statusMessage: "", redirected: false, data };
  return new HttpFailure("badResponse", "status 403", "http://h/x", response);
}

describe("the shell's end of an expired session", () => {
  let navigator: Navigator;
  let key: NavigatorKey;
  let stop: () => void;
  let said: string[];
  // Each case starts long after the previous one's session expiry.
  let clock = Date.now();

  beforeEach(async () => {
    // Only `Date` is faked, because the handler measures its window with it. `setTimeout` stays
    // real, or `settle` would never resolve.
    vi.useFakeTimers({ toFake: ["Date"] });
    clock += 3_600_000;
    vi.setSystemTime(clock);
    navigator = new Navigator(pageRoute("splash"));
    void navigator.push(pageRoute("home"));
    void navigator.push(pageRoute("post"));
    key = { currentState: navigator };
    stop = endSessionOnExpiry(key);
    said = [];
    // Taken before the spy replaces it: calling `flushBarStore.show` inside the mock would call
    // the mock again without end.
    const show = flushBarStore.show;
    vi.spyOn(flushBarStore, "show").mockImplementation((message, ...rest) => {
      said.push(message);
      return show(message, ...rest);
    });
    await AppSession.storeUserDetail({ result: { _id: "u1", name: "Maya" } });
    await AppSession.storeAccessToken("server-token");
    await AppSession.storeLanguage("pt");
    loaderOverlay.show();
  });
  afterEach(() => {
    // A subscription left behind would answer the next case's refusals too. The last case has
    // already stopped by now, so a second call must do no harm.
    stop();
    vi.restoreAllMocks();
    vi.useRealTimers();
    loaderOverlay.hide();
  });

  // Lets the pending clean-up promises finish, including the step that allows the handler to start
  // a new clean-up.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("clears profile and access token, hides the loader, leaves the tutorial alone, says so once", async () => {
    const state = failureState(refused("Token revoked"));
    expect(isSessionExpired(state)).toBe(true);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.stack[0]?.name).toBe("TutorialPage");
    // The fixed text is shown, not the server's "Token revoked".
    expect(said).toEqual([SESSION_EXPIRED_MESSAGE]);
    await settle();
    expect(await AppSession.getUserDetail()).toBeNull();
    expect((await openPreferences()).getString("userDetail")).toBe("");
    expect(await secureStore().get("userToken")).toBeNull();
    expect(await AppSession.getLanguage()).toBe("pt");
  });

  it("runs the flow once for several refusals at once, and again for a later one", async () => {
    // The first refusal starts the clean-up; the other two find it running at the same clock time
    // and only hide the loader.
    for (const _ of [1, 2, 3]) failureState(refused());
    const replaced = navigator.stack[0];
    expect(navigator.stack).toHaveLength(1);
    expect(said).toHaveLength(1);

    // A page opened after the expiry must survive a late refusal: one tutorial page plus this one
    // makes the 2 expected below.
    void navigator.push(pageRoute("sign in"));
    loaderOverlay.show();
    failureState(refused());
    expect(navigator.stack).toHaveLength(2);
    expect(loaderOverlay.isVisible).toBe(false);

    // Moving the clock is not enough, since refusals are also ignored while a clean-up is pending.
    // It has to finish first; then 60 seconds is well past the 3-second window.
    await settle();
    vi.setSystemTime(Date.now() + 60_000);
    failureState(refused());
    expect(navigator.stack).toHaveLength(1);
    // The stack has length 1 after either expiry, so only the identity of the page shows that it
    // was replaced again.
    expect(navigator.stack[0]).not.toBe(replaced);
    expect(said).toHaveLength(2);
  });

  it("does nothing but hide the loader while no navigator is mounted", async () => {
    key.currentState = null;
    failureState(refused());
    expect(loaderOverlay.isVisible).toBe(false);
    expect(said).toEqual([]);
    await settle();
    // The handler returns before the clean-up when there is no navigator, so the profile stays.
    expect(await AppSession.getUserDetail()).not.toBeNull();
  });

  it("stops listening once unsubscribed", () => {
    stop();
    failureState(refused());
    expect(navigator.stack).toHaveLength(3);
  });
});
