/*
 * Takes one fake auth service through nobody, a guest and an account, checking the guest test at
 * each stage.
 */
import { describe, expect, it } from "vitest";
import { FakeAuth } from "../../platform/auth_fake";
import { Utility } from "./utility";

describe("Utility.isAnonymousUser", () => {
  it("is false with nobody signed in, true for a guest, false for an account", async () => {
    const auth = new FakeAuth();
    // With no user the optional chain gives undefined, and the strict comparison with true turns
    // that into false.
    expect(Utility.isAnonymousUser(auth)).toBe(false);
    await auth.signInAnonymously();
    expect(Utility.isAnonymousUser(auth)).toBe(true);
    await auth.signOut();
    auth.addAccount({ email: "maya@example.com", password: "secret1" });
    await auth.signInWithEmailPassword("maya@example.com", "secret1");
    expect(Utility.isAnonymousUser(auth)).toBe(false);
  });
});
