/*
 * Runs AuthRepository against an in-process fake of the auth module, so claims, reloads and
 * failures follow from what a test sets up. One repository and one fakeAuth serve all the tests;
 * between tests the session is signed out and the log buffer renewed. A test typically signs an
 * account in, may queue a failure with failNextWith, then checks the repository's answer, the
 * session left behind or the logged lines.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugLogSink } from "../log/debug_log";
import { AuthRepository, SessionCheckError } from "./auth_repository";
import { fakeAuth } from "./testing/fake_auth_module";

// Vitest hoists this above the imports, so the repository already loads the fake. The factory
// imports the same module as the test, which makes the fakeAuth arranged here the one the
// repository calls.
vi.mock("../platform/auth", () => import("./testing/fake_auth_module"));

const repository = new AuthRepository();
let lines: string[];

beforeEach(async () => {
  lines = [];
  await fakeAuth.signOut();
  // The sink reads the variable when a line arrives, so it fills the array made for this test. A
  // function returned from beforeEach is run by Vitest after the test, so keep the return.
  return setDebugLogSink((line) => lines.push(line));
});

/**
 * The random address keeps accounts apart, as fakeAuth is shared between tests. Claims passed here
 * are set before the sign-in; the uid lets a test change the account afterwards.
 */
async function signedIn(
  claims: Record<string, unknown> = {},
  email = `u${Math.random()}@vantrel.test`,
) {
  const uid = fakeAuth.addAccount({ email, password: "first-pass" });
  fakeAuth.setClaims(uid, claims);
  await fakeAuth.signInWithEmailPassword(email, "first-pass");
  return { uid, email };
}

describe("AuthRepository with nobody signed in", () => {
  it("answers without asking Firebase to do anything", async () => {
    expect(await repository.getFirebaseToken()).toBeNull();
    expect(await repository.isUserAlreadyAuthenticated()).toBe(false);
    expect(await repository.isUserAlreadyAuthenticatedButNotVerified()).toBe(false);
    expect(await repository.isEmailVerified()).toBeNull();
    expect(await repository.getFirebaseEmail()).toBeNull();
    // Logout and deletion skip the service call when there is no current user and still answer
    // true: the value means that nothing failed, not that a session was ended.
    expect(await repository.logoutFromFirebase()).toBe(true);
    expect(await repository.deleteUserFromFirebaseAuth()).toBe(true);
  });
});

describe("AuthRepository with a signed-in user", () => {
  // Registration hangs on the key "did" being present, whatever its value, and pending on type
  // being exactly "signup_otp". The role row has neither, so both answers are false.
  it.each([
    [{ did: "64f1" }, true, false],
    [{ type: "signup_otp" }, false, true],
    [{ role: "athlete" }, false, false],
  ])("reads claims %o from a refreshed token", async (claims, registered, pending) => {
    await signedIn();
    const uid = fakeAuth.currentUser()?.uid as string;
    // Set after sign-in: only a refreshed token carries them.
    fakeAuth.setClaims(uid, claims);
    expect(await repository.isUserAlreadyAuthenticated()).toBe(registered);
    expect(await repository.isUserAlreadyAuthenticatedButNotVerified()).toBe(pending);
  });

  it("refreshes the ID token only when asked", async () => {
    await signedIn();
    const cached = await repository.getFirebaseToken();
    expect(await repository.getFirebaseToken()).toBe(cached);
    expect(await repository.getFirebaseToken(true)).not.toBe(cached);
  });

  it("reloads the record for the e-mail address and its verification", async () => {
    const { uid, email } = await signedIn();
    expect(await repository.isEmailVerified()).toBe(false);
    // Changes the account behind the signed-in user; the next answer turns true because
    // isEmailVerified reloads before it reads.
    fakeAuth.markEmailVerified(uid);
    expect(await repository.isEmailVerified()).toBe(true);
    expect(await repository.getFirebaseEmail()).toBe(email);
  });

  it("counts a Facebook account as verified without a reload", async () => {
    await fakeAuth.signInWithCredential({ provider: "facebook", accessToken: "fb" });
    // Serves as a probe: a reload inside isEmailVerified would use up this failure and give the
    // fallback false instead of true.
    fakeAuth.failNextWith("network-request-failed");
    expect(await repository.isEmailVerified()).toBe(true);
    // The failure set up for a reload is still pending: none happened.
    await expect(fakeAuth.reload()).rejects.toThrow("network");
  });

  it("changes the password, or gives Firebase's message", async () => {
    await signedIn();
    expect(await repository.changePassword("second-pass")).toBe("Password change successfully");
    expect(await repository.changePassword("short")).toBe(
      "Password should be at least 6 characters.",
    );
  });

  it("signs out, deletes the account and signs in as a guest", async () => {
    await signedIn();
    expect(await repository.deleteUserFromFirebaseAuth()).toBe(true);
    expect(fakeAuth.currentUser()).toBeNull();
    expect(await repository.signInAnonymously()).toBe(true);
    expect(fakeAuth.currentUser()?.isAnonymous).toBe(true);
    expect(await repository.logoutFromFirebase()).toBe(true);
    expect(fakeAuth.currentUser()).toBeNull();
  });
});

describe("AuthRepository sign-in, sign-up and reset results", () => {
  it("signs in with the empty text, or gives the error code", async () => {
    fakeAuth.addAccount({ email: "maya@vantrel.test", password: "right-pass" });
    expect(
      await repository.firebaseSignInWithEmailPassword("maya@vantrel.test", "wrong-pass"),
    ).toBe("invalid-credential");
    expect(
      await repository.firebaseSignInWithEmailPassword("maya@vantrel.test", "right-pass"),
    ).toBe("");
  });

  it("signs up with the empty text, or gives the error message without logging the password", async () => {
    fakeAuth.addAccount({ email: "taken@vantrel.test", password: "x-secret-1" });
    expect(
      await repository.firebaseSignUpWithEmailPassword("fresh@vantrel.test", "y-secret-2"),
    ).toBe("");
    expect(
      await repository.firebaseSignUpWithEmailPassword("taken@vantrel.test", "z-secret-3"),
    ).toBe("The email address is already in use by another account.");
    // All three passwords contain "secret", so one pattern covers them. The rejected sign-up is
    // the case that makes the repository log, through authFailureText.
    expect(lines.join("\n")).not.toMatch(/secret/);
  });

  // Success is null and failure is false, so a caller must compare with false; a truthiness test
  // cannot tell the two apart.
  it.each([
    ["sent", null, null],
    ["failed", "too-many-requests", false],
  ])("resets a password: %s", async (_name, failure, expected) => {
    if (failure) fakeAuth.failNextWith(failure);
    expect(await repository.resetPassword("maya@vantrel.test")).toBe(expected);
  });

  // The fallbacks differ from the answers for nobody signed in: a failed e-mail lookup gives the
  // empty text and a failed verification gives false, where a missing user gives null for both.
  it.each([
    ["token", () => repository.getFirebaseToken(), null],
    ["claims", () => repository.isUserAlreadyAuthenticated(), false],
    ["verification", () => repository.isEmailVerified(), false],
    ["e-mail", () => repository.getFirebaseEmail(), ""],
    ["logout", () => repository.logoutFromFirebase(), false],
  ])(
    "logs a Firebase failure reading the %s and gives its fallback",
    async (_name, read, fallback) => {
      // A user is needed for the failure to be reached: without one, the e-mail, verification and
      // logout calls return before they ask the service for anything.
      await signedIn();
      fakeAuth.failNextWith("network-request-failed");
      expect(await read()).toBe(fallback);
      expect(lines.join("\n")).toContain("network");
    },
  );
});

describe("AuthRepository.startUpSession", () => {
  it("resumes nobody, or a registered and verified account", async () => {
    expect(await repository.startUpSession()).toBeNull();
    const { uid } = await signedIn({ did: "64f1" });
    fakeAuth.markEmailVerified(uid);
    expect(await repository.startUpSession()).toEqual({ registered: true, emailVerified: true });
  });

  it("asks for the account again only while its address reads unverified", async () => {
    const { uid } = await signedIn({ did: "64f1" });
    const reload = vi.spyOn(fakeAuth, "reload");
    try {
      // Marked after the sign-in, so the current user still reads unverified and the first start
      // has to reload the account.
      fakeAuth.markEmailVerified(uid);
      expect(await repository.startUpSession()).toEqual({ registered: true, emailVerified: true });
      expect(reload).toHaveBeenCalledTimes(1);
      // Restored as verified (the restore reloads it): no second account lookup.
      expect(await repository.startUpSession()).toEqual({ registered: true, emailVerified: true });
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the shared fake, so it is removed even when an expectation fails;
      // otherwise later tests would run through it.
      reload.mockRestore();
    }
  });

  // Neither code is among those that end a session, so the failing step is wrapped in a
  // SessionCheckError and startUpSession never reaches its sign-out.
  it.each([
    ["a lost connection", "network-request-failed"],
    ["a server error", "internal-error"],
  ])("keeps the session on %s and says the check failed", async (_, code) => {
    await signedIn({ did: "64f1" });
    fakeAuth.failNextWith(code);
    await expect(repository.startUpSession()).rejects.toBeInstanceOf(SessionCheckError);
    expect(fakeAuth.currentUser()).not.toBeNull();
  });

  it("gives up on a refresh that hangs, within the time-out", async () => {
    await signedIn({ did: "64f1" });
    // This promise never settles, so only the time limit can end the token refresh. The 20 passed
    // below replaces the default time-out and keeps the test short.
    const hang = vi.spyOn(fakeAuth, "getClaims").mockReturnValue(new Promise(() => {}));
    try {
      await expect(repository.startUpSession(20)).rejects.toBeInstanceOf(SessionCheckError);
      expect(fakeAuth.currentUser()).not.toBeNull();
    } finally {
      hang.mockRestore();
    }
  });

  it.each(["user-token-expired", "user-disabled", "invalid-user-token"])(
    "ends the session when the Auth service answers %s",
    async (code) => {
      await signedIn({ did: "64f1" });
      // The failure hits a step of the check, which then answers "ended"; the sign-out that
      // follows goes through because the failure is already used up.
      fakeAuth.failNextWith(code);
      expect(await repository.startUpSession()).toBeNull();
      expect(fakeAuth.currentUser()).toBeNull();
    },
  );

  // Same kind of failure as above, but through checkStartUpSession, which does not sign out: the
  // user must still be there for the caller to end the session later.
  it("asked ahead, tells an ended session and leaves its end to the caller", async () => {
    await signedIn({ did: "64f1" });
    fakeAuth.failNextWith("user-token-expired");
    expect(await repository.checkStartUpSession()).toBe("ended");
    expect(fakeAuth.currentUser()).not.toBeNull();
  });
});
