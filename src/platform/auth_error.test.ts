/*
 * Checks that a Firebase failure becomes an AuthError with a bare code and a readable message,
 * while values without a text code come back untouched.
 */
import { describe, expect, it } from "vitest";
import { AuthError, toAuthError } from "./auth_error";

describe("toAuthError", () => {
  // The last code has no entry in the message table, so its text is built as "Authentication
  // failed (some-new-code)."
  it.each([
    ["auth/invalid-credential", "invalid-credential", /incorrect/],
    ["auth/email-already-in-use", "email-already-in-use", /already in use/],
    ["auth/some-new-code", "some-new-code", /some-new-code/],
  ])("turns %s into the code %s with a readable message", (firebaseCode, code, message) => {
    const error = toAuthError({
      code: firebaseCode,
      message: `Firebase: Error (${firebaseCode}).`,
    });
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).code).toBe(code);
    expect((error as AuthError).message).toMatch(message);
  });

  it("passes other failures on unchanged", () => {
    const other = new TypeError("boom");
    expect(toAuthError(other)).toBe(other);
    expect(toAuthError(null)).toBeNull();
  });
});
