/*
 * Checks how the account step of an e-mail sign-up treats the two Firebase calls, using fakes that
 * answer with fixed texts. An empty text means success and any other text is the message to show,
 * so each case is a pair of answers and the text expected back.
 */
import { describe, expect, it, vi } from "vitest";
import { authErrorFor } from "../../../platform/auth_error";
import { firebaseAccountFor } from "./sign_up_account";

/**
 * Built with the same helper as the code under test, because the "already in use" case is
 * recognised by comparing message texts.
 */
const inUse = authErrorFor("email-already-in-use").message;

function auth(signUp: string, signIn: string) {
  return {
    firebaseSignUpWithEmailPassword: vi.fn(async () => signUp),
    firebaseSignInWithEmailPassword: vi.fn(async () => signIn),
  };
}

describe("the Firebase account of an e-mail sign-up", () => {
  it("creates it with the trimmed address and the password as typed", async () => {
    const service = auth("", "");
    await expect(firebaseAccountFor(service, " ada@example.com ", " pass word ")).resolves.toBe("");
    expect(service.firebaseSignUpWithEmailPassword).toHaveBeenCalledWith(
      "ada@example.com",
      " pass word ",
    );
    expect(service.firebaseSignInWithEmailPassword).not.toHaveBeenCalled();
  });

  it("reuses the account a failed registration left, when the password opens it", async () => {
    const service = auth(inUse, "");
    await expect(firebaseAccountFor(service, "ada@example.com", "secret1")).resolves.toBe("");
    expect(service.firebaseSignInWithEmailPassword).toHaveBeenCalledWith(
      "ada@example.com",
      "secret1",
    );
  });

  // In the first row the failed sign-in's own text is dropped and the sign-up's message is
  // returned. In the second the sign-in would succeed, but a refusal other than "already in use"
  // is returned before it is tried.
  it.each([
    ["someone else's account", inUse, "invalid-credential", inUse],
    [
      "a weak password",
      "Password should be at least 6 characters.",
      "",
      "Password should be at least 6 characters.",
    ],
  ])("reports %s", async (_case, signUp, signIn, shown) => {
    await expect(firebaseAccountFor(auth(signUp, signIn), "a@b.co", "x")).resolves.toBe(shown);
  });
});
