/*
 * Drives the deferred auth wrapper with FakeAuth behind a counted loader, so each test can tell
 * both what a call answered and whether it caused a load. Loads are either held back by a gate the
 * test opens, or settle at once. The second argument stands for the stored-user check; tests that
 * leave it out get the default, which says somebody is stored, so even asking who is signed in
 * loads.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeAuth } from "./auth_fake";
import type { AuthService, AuthUser } from "./auth_service";
import { deferredAuthService } from "./deferred_auth";

const maya: AuthUser = {
  uid: "maya",
  email: "maya@vantrel.test",
  isAnonymous: false,
  emailVerified: true,
  providerIds: ["password"],
};

/**
 * The promise executor runs synchronously, so `release` is already the real resolver when it is
 * returned. Until it is called, `load` stays pending and calls can pile up behind it.
 */
function deferred() {
  const real = new FakeAuth();
  let release: () => void = () => {};
  const gate = new Promise<void>((done) => {
    release = done;
  });
  const load = vi.fn(async () => {
    await gate;
    return real;
  });
  return { real, load, release, auth: deferredAuthService(load) };
}

describe("deferredAuthService", () => {
  it("loads nothing until a call needs it, then loads once for every caller", async () => {
    const { load, release, auth } = deferred();
    expect(auth.currentUser()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // All three calls start while the gate is shut and must share one load; opening it only after
    // awaiting them would hang.
    const calls = Promise.all([auth.ready(), auth.getIdToken(), auth.getClaims()]);
    release();
    await calls;
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes the arguments through and answers with the loaded service afterwards", async () => {
    const { real, release, auth } = deferred();
    const signIn = vi.spyOn(real, "signInWithEmailPassword").mockResolvedValue(maya);
    release();
    await expect(auth.signInWithEmailPassword("maya@vantrel.test", "pw")).resolves.toEqual(maya);
    expect(signIn).toHaveBeenCalledWith("maya@vantrel.test", "pw");
    // Set up after the load, because `currentUser()` is synchronous and answers from the loaded
    // service instead of starting a load.
    vi.spyOn(real, "currentUser").mockReturnValue(maya);
    expect(auth.currentUser()).toEqual(maya);
  });

  it("attaches a listener registered before the load, unless it was removed first", async () => {
    const { real, release, auth } = deferred();
    const subscribe = vi.spyOn(real, "onAuthStateChanged");
    auth.onAuthStateChanged(() => {});
    const removed = auth.onAuthStateChanged(() => {});
    // Removed while still queued, so only the first of the two listeners reaches the real service.
    removed();
    release();
    await auth.ready();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it("tries the download again after a failed one", async () => {
    // The failure must clear the remembered load, or the second `ready()` would get the same
    // "offline" rejection again.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(new FakeAuth());
    const auth = deferredAuthService(load);
    await expect(auth.ready()).rejects.toThrow("offline");
    await expect(auth.ready()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Each row gives a label, the call and its "nobody" answer; `toBe` keeps undefined and null
  // apart.
  it.each([
    ["ready", (auth: AuthService) => auth.ready(), undefined],
    ["the ID token", (auth: AuthService) => auth.getIdToken(true), null],
    ["the claims", (auth: AuthService) => auth.getClaims(), null],
    ["a reload", (auth: AuthService) => auth.reload(), null],
    ["a sign-out", (auth: AuthService) => auth.signOut(), undefined],
  ])("with nobody stored, answers %s without loading", async (_what, ask, nobody) => {
    const load = vi.fn(async () => new FakeAuth());
    const auth = deferredAuthService(load, async () => false);
    await expect(ask(auth)).resolves.toBe(nobody);
    expect(load).not.toHaveBeenCalled();
  });

  it("loads ahead when asked, nobody stored or not: a sign-in is about to need it", async () => {
    const load = vi.fn(async () => new FakeAuth());
    const auth = deferredAuthService(load, async () => false);
    await Promise.all([auth.load(), auth.load()]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("with somebody stored, loads to restore them", async () => {
    const load = vi.fn(async () => new FakeAuth());
    await deferredAuthService(load, async () => true).ready();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("with nobody stored, tells a listener so, and attaches it when a sign-in loads", async () => {
    const real = new FakeAuth();
    const email = "maya@vantrel.test";
    real.addAccount({ email, password: "pw" });
    const auth = deferredAuthService(
      async () => real,
      async () => false,
    );
    const seen: (string | null)[] = [];
    // The first null comes from the wrapper itself; the email can only come from the real service,
    // once the sign-in has loaded it and the waiting listener is attached.
    auth.onAuthStateChanged((user) => seen.push(user?.email ?? null));
    await auth.ready();
    await auth.signInWithEmailPassword(email, "pw");
    await vi.waitFor(() => expect(seen.at(-1)).toBe(email));
    expect(seen[0]).toBeNull();
    // Once loaded, it asks the SDK again: a sign-in since is seen.
    await expect(auth.getIdToken()).resolves.not.toBeNull();
  });
});
