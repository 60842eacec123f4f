/*
 * Checks the in-memory fake's two promises: account changes stay hidden until the app asks for
 * them, and failures carry the codes the app handles. Both tests build their own instance, so no
 * account, token or armed failure passes between them.
 */
import { describe, expect, it } from "vitest";
import { AuthError } from "./auth_error";
import { FakeAuth } from "./auth_fake";

describe("FakeAuth", () => {
  it("shows verification and claims only after a reload or a refreshed token, as Firebase does", async () => {
    const auth = new FakeAuth();
    const uid = auth.addAccount({ email: "a@example.test", password: "secret1" });
    await auth.signInWithEmailPassword("a@example.test", "secret1");
    const token = await auth.getIdToken();
    auth.markEmailVerified(uid);
    auth.setClaims(uid, { did: "d1" });
    expect(auth.currentUser()?.emailVerified).toBe(false);
    expect(await auth.getClaims()).not.toHaveProperty("did");
    // Without a forced refresh the cached token comes back, so claims set after sign-in are not in
    // it yet.
    expect(await auth.getIdToken()).toBe(token);
    expect((await auth.reload())?.emailVerified).toBe(true);
    // Forcing a refresh here also replaces the cached token, which is why the next unforced call
    // returns a different one.
    expect(await auth.getClaims(true)).toMatchObject({ did: "d1" });
    expect(await auth.getIdToken()).not.toBe(token);
  });

  it("fails as Firebase does", async () => {
    const auth = new FakeAuth();
    auth.addAccount({ email: "a@example.test", password: "secret1" });
    await expect(auth.signInWithEmailPassword("a@example.test", "nope")).rejects.toMatchObject({
      code: "invalid-credential",
    });
    await expect(auth.signUpWithEmailPassword("a@example.test", "secret2")).rejects.toBeInstanceOf(
      AuthError,
    );
    auth.failNextWith("network-request-failed");
    await expect(auth.signInAnonymously()).rejects.toMatchObject({
      code: "network-request-failed",
    });
    // The armed failure was used up by the rejected call, so the same call now succeeds.
    expect((await auth.signInAnonymously()).isAnonymous).toBe(true);
    expect(await auth.getIdToken()).toMatch(/^fake-id-token:/);
    await auth.signOut();
    expect(await auth.getIdToken()).toBeNull();
    expect(await auth.getClaims()).toBeNull();
  });
});
