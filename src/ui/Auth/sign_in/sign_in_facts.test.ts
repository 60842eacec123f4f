/*
 * Checks how token claims turn into sign-in facts, and that an unreadable token rejects instead of
 * producing facts. Small fakes answer for the claims and for the e-mail verification lookup.
 */
import { describe, expect, it, vi } from "vitest";
import { readSignInFacts } from "./sign_in_facts";

const verified = (answer: boolean | null) => ({ isEmailVerified: vi.fn(async () => answer) });

describe("readSignInFacts", () => {
  // The pending sign-up answers true for verification yet expects false: without a did claim the
  // lookup is skipped.
  it.each<[string, Record<string, unknown>, boolean | null, object]>([
    [
      "registered and verified",
      { did: "u1", role: "athlete" },
      true,
      {
        registered: true,
        signUpPending: false,
        emailVerified: true,
        roleClaim: "athlete",
      },
    ],
    [
      "registered, verification unknown",
      { did: "u1" },
      null,
      {
        registered: true,
        emailVerified: false,
      },
    ],
    [
      "pending sign-up",
      { type: "signup_otp", role: "user" },
      true,
      {
        registered: false,
        signUpPending: true,
        emailVerified: false,
      },
    ],
  ])("%s", async (_what, claims, answer, facts) => {
    const auth = { getClaims: vi.fn(async () => claims) };
    // toMatchObject compares just the keys a row lists, so the second row can leave out roleClaim.
    expect(await readSignInFacts(auth, verified(answer))).toMatchObject(facts);
    expect(auth.getClaims).toHaveBeenCalledWith(true);
  });

  it("rejects when the token cannot be read, rather than calling the account unregistered", async () => {
    const offline = { getClaims: vi.fn(async () => Promise.reject(new Error("offline"))) };
    await expect(readSignInFacts(offline, verified(true))).rejects.toThrow("offline");
    // Null claims resolve normally here; the rejection comes from readSignInFacts itself.
    await expect(
      readSignInFacts({ getClaims: async () => null }, verified(true)),
    ).rejects.toThrow();
  });
});
