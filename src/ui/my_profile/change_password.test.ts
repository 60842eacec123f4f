/*
 * Checks PasswordChange against fake authentication, with no network. Single-step cases use fixed
 * answers, while the retry cases use a small account that remembers its password between calls.
 * That memory lets a test tell a change that never arrived from one whose answer was lost.
 */
import { describe, expect, it, vi } from "vitest";
import { authErrorFor } from "../../platform/auth_error";
import { PASSWORD_CHANGED, type PasswordAuth, PasswordChange } from "./change_password";

/**
 * changePassword reports failure as a message rather than a code, so the fakes derive theirs from
 * the code in the same way.
 */
const message = (code: string) => authErrorFor(code).message;

/**
 * One account's password. Its update goes through and answers, never reaches Firebase, or goes
 * through while its answer is lost on the way back.
 */
function account(password: string) {
  // Mutable on purpose: a test switches update between two submits to change how the next one
  // ends.
  const held = { password, update: "answered" as "answered" | "unsent" | "lost" };
  const auth: PasswordAuth = {
    firebaseSignInWithEmailPassword: vi.fn(async (_email: string, typed: string) =>
      typed === held.password ? "" : "wrong-password",
    ),
    changePassword: vi.fn(async (next: string) => {
      // Returns before the password is stored, whereas "lost" stores it first and then gives this
      // same message. The caller cannot tell the two apart.
      if (held.update === "unsent") return message("network-request-failed");
      held.password = next;
      return held.update === "lost" ? message("network-request-failed") : PASSWORD_CHANGED;
    }),
  };
  return { held, auth };
}

describe("changing the password", () => {
  it("sets the new password exactly as typed", async () => {
    const { held, auth } = account("old pass");
    expect(await new PasswordChange(auth).submit("m@x.io", "old pass", "new pass ")).toEqual({
      kind: "changed",
    });
    expect(auth.firebaseSignInWithEmailPassword).toHaveBeenCalledWith("m@x.io", "old pass");
    // The trailing space must survive, since trimming would set a password other than the one
    // typed.
    expect(held.password).toBe("new pass ");
  });

  // Columns: case name, sign-in answer, update answer, expected reason. The first row's update
  // would succeed if reached, so its refusal proves that a failed sign-in stops the change.
  it.each([
    ["a wrong old password", "wrong-password", PASSWORD_CHANGED, "oldPasswordWrong"],
    ["a wrong old password, as newer Auth says it", "invalid-credential", "", "oldPasswordWrong"],
    [
      "no connection before anything was sent",
      "network-request-failed",
      "",
      "passwordChangeOffline",
    ],
    ["too many tries", "too-many-requests", "", "authTooManyRequests"],
    ["a refused update", "", message("weak-password"), "authWeakPassword"],
    [
      "an update that needs a fresh sign-in",
      "",
      message("requires-recent-login"),
      "authRecentLoginRequired",
    ],
    [
      "an update whose answer was lost",
      "",
      message("network-request-failed"),
      "passwordChangeUnanswered",
    ],
    ["a refusal of no known kind", "", "Something odd", "authFailedUnknown"],
  ])("tells %s as a sentence, never a code", async (_, signIn, update, reason) => {
    const auth: PasswordAuth = {
      firebaseSignInWithEmailPassword: async () => signIn,
      changePassword: async () => update,
    };
    expect(await new PasswordChange(auth).submit("m@x.io", "old", "newpass")).toEqual({
      kind: "refused",
      reason,
    });
  });

  it("after a change whose answer was lost, a retry finds the new password already set", async () => {
    const { held, auth } = account("old-pass");
    held.update = "lost";
    // One instance serves both submits, because the memory of an unanswered change lives in it.
    const change = new PasswordChange(auth);
    expect(await change.submit("m@x.io", "old-pass", "new-pass")).toEqual({
      kind: "refused",
      reason: "passwordChangeUnanswered",
    });
    // The old password is now refused, the new one signs in, and so the outcome is alreadyChanged
    // rather than a wrong password.
    expect(await change.submit("m@x.io", "old-pass", "new-pass")).toEqual({
      kind: "alreadyChanged",
    });
  });

  it("after a change that never arrived, a mistyped old password is told as wrong", async () => {
    const { held, auth } = account("old-pass");
    const change = new PasswordChange(auth);
    held.update = "unsent";
    await change.submit("m@x.io", "old-pass", "new-pass");
    held.update = "answered";
    // The earlier failure makes this submit try "new-pass" too. The account still holds
    // "old-pass", so that fails as well and the first refusal is reported.
    expect(await change.submit("m@x.io", "0ld-pass", "new-pass")).toEqual({
      kind: "refused",
      reason: "oldPasswordWrong",
    });
  });

  it("tries the new password only after a change that did not come back as done", async () => {
    const { auth } = account("old-pass");
    await new PasswordChange(auth).submit("m@x.io", "wrong", "new-pass");
    // With no earlier failed update, a refused old password must not lead to a second sign-in.
    expect(auth.firebaseSignInWithEmailPassword).toHaveBeenCalledTimes(1);
  });
});
