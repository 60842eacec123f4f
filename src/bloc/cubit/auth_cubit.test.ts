/*
 * Drives AuthCubit with a real AuthRepository against a local back end, while the platform's auth
 * module is replaced by a fake. The tests look at the states reported and at the token left in the
 * secure store, since a failed sign-in must leave the earlier token in place. Store, HTTP settings
 * and navigator key are shared by the whole file, so hooks reset them around the tests. The last
 * group swaps in a recording server that answers with bodies the normal back end should not send.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ResponseState,
  ResponseStateEmpty,
  ResponseStateError,
  ResponseStateNoInternet,
  ResponseStateSessionExpired,
  type ResponseStateSuccess,
} from "../../base/response_state";
import type { UtilityDto } from "../../dto/utility_dto";
import { NavigationService } from "../../kit/navigation/navigation_service";
import { Navigator } from "../../kit/navigation/navigator";
import { pageRoute } from "../../kit/navigation/route";
import { httpSettings } from "../../network/http_settings";
import { SESSION_EXPIRED_MESSAGE } from "../../network/server_error";
import { type RecordingServer, startRecordingServer } from "../../network/testing/recording_server";
import { openPreferences } from "../../platform/preferences";
import { secureStore } from "../../platform/secure_store";
import { AuthRepository } from "../../repository/auth_repository";
import { fakeAuth, startedBackend } from "../../repository/testing/test_backend";
import { AppSession } from "../../session/app_session";
import { endSessionOnExpiry } from "../../session_end";
import { AuthCubit } from "./auth_cubit";

// Vitest moves this call above the imports, so modules that import this path get the fake from the
// start. The factory imports its module itself because the bindings above are not ready at that
// point.
vi.mock("../../platform/auth", () => import("../../repository/testing/fake_auth_module"));

const backend = startedBackend();

const device = { deviceId: "device-1", deviceType: "android", notificationId: "push-1" };
const signUpBody = {
  deviceInfo: device,
  email: "new.person@vantrel.test",
  name: "New Person",
  image: "",
  dob: { day: 1, month: 2, year: 2000 },
  address: [{ street: "", city: "Leeds", state: "", country: "United Kingdom" }],
  role: "business",
  gender: "female",
  termsCondition: true,
  newsLatter: false,
  signInProvider: "password",
  mobileNumber: "7700900123",
  countryCode: "44",
};

/**
 * Subscribing does not replay the current state, so a recording starts with loading rather than
 * initial.
 */
function record(cubit: AuthCubit): ResponseState<UtilityDto>[] {
  const states: ResponseState<UtilityDto>[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const storedToken = () => secureStore().get("userToken");

// Top-level hooks also run for the group at the end of the file, so no test starts with a token
// another one stored.
beforeEach(() => secureStore().delete("userToken"));
// Undoes the 500 ms limit and the navigator that single tests set below.
afterEach(() => {
  httpSettings.timeoutMs = 30_000;
  NavigationService.navigatorKey.currentState = null;
});

describe("AuthCubit against the local back end", () => {
  it("signs in: Loading, then Success once the access token is stored, never in the preferences", async () => {
    await backend().signInSeedUser();
    const cubit = new AuthCubit(new AuthRepository());
    const states = record(cubit);
    let tokenAtSuccess: string | null = null;
    // Starts reading the store at the moment Success is reported, to show that the token was
    // written before listeners heard of it. The read finishes later, hence the wait on
    // tokenAtSuccess further down.
    cubit.subscribe((state) => {
      if (state.kind === "success") void storedToken().then((t) => (tokenAtSuccess = t));
    });
    await cubit.apiSignIn({ deviceInfo: device });
    expect(states.map((s) => s.kind)).toEqual(["loading", "success"]);
    const reply = (states[1] as ResponseStateSuccess<UtilityDto>).data;
    expect(reply.message).toBe("Login successfully");
    expect(reply.accessToken).toMatch(/\S{20,}/);
    expect(await storedToken()).toBe(reply.accessToken);
    await vi.waitFor(() => expect(tokenAtSuccess).toBe(reply.accessToken));
    const prefs = await openPreferences();
    expect(["userToken", "accessToken"].some((k) => prefs.containsKey(k))).toBe(false);
  });

  it("signs up, verifies the mailed code and resends one, each with a refreshed token", async () => {
    fakeAuth.addAccount({ uid: "new-uid", email: signUpBody.email, password: "secret-1" });
    await fakeAuth.signInWithEmailPassword(signUpBody.email, "secret-1");
    // Kept from before the sign-up: a different token afterwards shows that a fresh one was
    // fetched instead of this one being reused.
    const cached = await fakeAuth.getIdToken();
    const cubit = new AuthCubit(new AuthRepository());

    const signedUp = await cubit.apiSignUp(signUpBody);
    expect(signedUp.kind).toBe("success");
    expect(backend().server.store.userByUid("new-uid")?.userRole).toEqual(["business"]);
    expect(await fakeAuth.getIdToken()).not.toBe(cached);

    const wrong = await cubit.apiOtp({
      emailOtp: "000000",
      deviceInfo: { apiVersion: "", buildNumber: "1", ...device, details: "" },
    });
    expect(wrong.equals(new ResponseStateEmpty("The code is not valid"))).toBe(true);
    // The valid code comes from the server's own records, as there is no mailbox to read.
    const right = await cubit.apiOtp({
      emailOtp: backend().server.store.data.emailCodes["new-uid"] ?? "",
      deviceInfo: { apiVersion: "", buildNumber: "1", ...device, details: "" },
    });
    expect(right.kind).toBe("success");
    expect((await cubit.apiResendOtp()).kind).toBe("success");
  });

  it("refuses a request while nobody is signed in", async () => {
    const state = await new AuthCubit(new AuthRepository()).apiLogout({ deviceId: "device-1" });
    expect(state.equals(new ResponseStateEmpty("Unauthorized"))).toBe(true);
  });

  // Each row gives a failure and the state it must end in. An HTML page counts as a lost
  // connection with status 200 but as Empty with status 504, its markup being the message.
  it.each<[string, Record<string, unknown>, ResponseState]>([
    ["a 500", { mode: "500" }, new ResponseStateError("Service unavailable")],
    ["a 404", { mode: "404", message: "User not found" }, new ResponseStateEmpty("User not found")],
    [
      "an HTML page with status 200",
      { mode: "text" },
      new ResponseStateNoInternet("Connection failed due to internet connection"),
    ],
    [
      "an HTML page with status 504",
      { mode: "text", status: 504 },
      new ResponseStateEmpty("<!doctype html><html><body><h1>Bad gateway</h1></body></html>"),
    ],
    [
      "a malformed body",
      { mode: "malformed" },
      new ResponseStateNoInternet("Connection failed due to internet connection"),
    ],
    ["a hang", { mode: "hang" }, new ResponseStateNoInternet("Receive timeout in connection")],
    // Nothing can end the session before the shell is up: the server's message is kept.
    [
      "a 403 before the app is up",
      { mode: "403", message: "Forbidden" },
      new ResponseStateEmpty("Forbidden"),
    ],
  ])("ends %s in its state and stores nothing", async (_name, failure, expected) => {
    // Short enough for the hang row to reach its time-out quickly; afterEach restores the usual
    // limit.
    httpSettings.timeoutMs = 500;
    await backend().signInSeedUser();
    await AppSession.storeAccessToken("earlier");
    backend().server.failures.set({ route: "apiSignIn", ...failure } as never);
    const cubit = new AuthCubit(new AuthRepository());
    const states = record(cubit);
    await cubit.apiSignIn({ deviceInfo: device });
    expect(states.map(String)).toEqual(["ResponseStateLoading", String(expected)]);
    // The text alone cannot tell a session-expired state from a plain Empty, as it inherits
    // toString. equals also compares the class, which matters for the 403 row.
    expect(states[1]?.equals(expected)).toBe(true);
    expect(await storedToken()).toBe("earlier");
  });

  it("ends the session once when three requests are refused together", async () => {
    await backend().signInSeedUser();
    await AppSession.storeUserDetail({ result: { _id: "64f1a0000000000000000001" } });
    await AppSession.storeAccessToken("server-token");
    // Two pages go on the stack, so that ending the session is visible as a drop to a single page.
    const navigator = new Navigator(pageRoute("splash"));
    void navigator.push(pageRoute("main"));
    NavigationService.navigatorKey.currentState = navigator;
    const stop = endSessionOnExpiry(NavigationService.navigatorKey);
    let replaced = 0;
    navigator.subscribe((stack) => {
      // Counts how often listeners see a single page; a second replacement would raise it to 2.
      if (stack.length === 1) replaced += 1;
    });
    backend().server.failures.set({ route: "/api/auth/login", mode: "403" });
    backend().server.failures.set({ route: "/api/auth/logout", mode: "403" });

    const states = await Promise.all([
      new AuthCubit(new AuthRepository()).apiSignIn({ deviceInfo: device }),
      new AuthCubit(new AuthRepository()).apiSignIn({ deviceInfo: device }),
      new AuthCubit(new AuthRepository()).apiLogout({ deviceId: "device-1" }),
    ]);
    stop();
    for (const state of states)
      expect(state.equals(new ResponseStateSessionExpired(SESSION_EXPIRED_MESSAGE))).toBe(true);
    expect(replaced).toBe(1);
    expect(navigator.stack).toHaveLength(1);
    // Clearing the cached profile may still be under way when the requests have returned, so the
    // check is repeated until it is gone.
    await vi.waitFor(async () => expect(await AppSession.getUserDetail()).toBeNull());
    expect(await storedToken()).toBeNull();
    // Only the app's session has ended: the fake auth account stays signed in.
    expect(fakeAuth.currentUser()).not.toBeNull();
  });
});

describe("AuthCubit replies the back end should not send", () => {
  let odd: RecordingServer;
  beforeAll(async () => {
    odd = await startRecordingServer();
  });
  afterAll(() => odd.close());
  // Redirects just the auth host and keeps the other stored hosts; runs after the file's own
  // beforeEach.
  beforeEach(async () => {
    const hostMap = await AppSession.getBaseUrlDetail();
    await AppSession.storeBaseUrlDetail({ ...hostMap?.toJson(), authHost: odd.host });
  });

  it.each<[string, string, ResponseState | "success"]>([
    ["a login reply without accessToken stores the empty text", '{"message":"ok"}', "success"],
    [
      "a reply of the wrong kinds is an error",
      '{"accessToken": 5}',
      new ResponseStateError("Something went wrong"),
    ],
    ["a success without a body is an error", "", new ResponseStateError("Something went wrong")],
  ])("%s", async (_name, body, expected) => {
    // This token is a marker: a success overwrites it even when the reply carries none, while an
    // error leaves it alone.
    await AppSession.storeAccessToken("earlier");
    odd.answer({ body });
    const state = await new AuthCubit(new AuthRepository()).apiLogout({ deviceId: "d" });
    if (expected === "success") {
      expect(state.kind).toBe("success");
      expect(await storedToken()).toBe("");
    } else {
      expect(state.equals(expected)).toBe(true);
      expect(await storedToken()).toBe("earlier");
    }
  });
});
