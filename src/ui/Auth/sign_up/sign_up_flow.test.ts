/*
 * Runs the whole sign-up sequence against fakes: Firebase account, photo, registration, then the
 * stored preferences. Each case makes one step fail and checks both the outcome returned and
 * whether the later steps were reached. The fakes succeed by default, so a case names only the
 * step that differs.
 */
import { describe, expect, it, vi } from "vitest";
import { UserType } from "../../../base/constant/user_type";
import {
  type ResponseState,
  ResponseStateError,
  ResponseStateSessionExpired,
  ResponseStateSuccess,
} from "../../../base/response_state";
import type { AuthCubit } from "../../../bloc/cubit/auth_cubit";
import { authErrorFor } from "../../../platform/auth_error";
import { AppSession } from "../../../session/app_session";
import { type SignUpNext, signUp } from "./sign_up_flow";

interface Setup {
  /**
   * A text is Firebase's answer, with the empty default meaning success; an `Error` makes the call
   * itself throw, which takes the flow through its catch branch.
   */
  created?: string | Error;
  photoStored?: boolean;
  registered?: ResponseState;
}

/**
 * Returns the mocks twice: bundled as `deps` for the call, and singly so that a test can inspect
 * their calls.
 */
function fakes(setup: Setup = {}) {
  const auth = {
    firebaseSignUpWithEmailPassword: vi.fn(async () => {
      if (setup.created instanceof Error) throw setup.created;
      return setup.created ?? "";
    }),
    firebaseSignInWithEmailPassword: vi.fn(async () => ""),
    firebaseTokenReload: vi.fn(async () => {}),
  };
  const registered = setup.registered ?? new ResponseStateSuccess({});
  const registration = {
    apiSignUp: vi.fn(async () => registered),
    apiSignUpForSocial: vi.fn(async () => registered),
  } as unknown as Pick<AuthCubit, "apiSignUp" | "apiSignUpForSocial">;
  // `??` replaces only a missing value, so an explicit `false` still reaches the flow as a failed
  // upload.
  const photo = { upload: vi.fn(async () => setup.photoStored ?? true) };
  return { deps: { auth, registration, photo }, auth, registration, photo };
}

/**
 * The blanks around the address are deliberate: a later test expects Firebase to receive it
 * without them.
 */
const account = { email: " ada@vantrel.test ", password: "secret-12" };
/**
 * A function, because the flow asks for the body only after the photo step has succeeded.
 */
const body = () => ({ name: "Ada" });

describe("the sign-up flow", () => {
  it.each<[string, Setup, SignUpNext, boolean]>([
    ["a registered account", {}, { go: "verify" }, true],
    [
      "an address Firebase refuses, in the person's words",
      { created: authErrorFor("invalid-email").message },
      { go: "stay", failure: { key: "authInvalidEmail" } },
      false,
    ],
    [
      "a refusal Firebase gives no known reason for",
      { created: "Authentication failed (some-new-code)." },
      { go: "stay", failure: { key: "authFailedUnknown" } },
      false,
    ],
    ["a photo whose upload failed (its message told)", { photoStored: false }, stay(null), false],
    [
      "a refused registration",
      { registered: new ResponseStateError("Taken") },
      stay("Taken"),
      true,
    ],
    [
      "an ended session (the shell's to tell)",
      { registered: new ResponseStateSessionExpired("") },
      stay(null),
      true,
    ],
    [
      "Firebase not starting",
      { created: new Error("Firebase could not start") },
      stay("Firebase could not start"),
      false,
    ],
  ])("%s", async (_case, setup, expected, registers) => {
    const { deps, registration, auth } = fakes(setup);
    expect(await signUp(deps, account, body, UserType.user)).toEqual(expected);
    // `registers` tells where the flow stopped: false for a failure in the account or photo step,
    // true once the back end was asked, even if it refused.
    expect(vi.mocked(registration.apiSignUp).mock.calls.length > 0).toBe(registers);
    // The token is reloaded only after a registration that went through; a refused one must leave
    // it alone.
    expect(auth.firebaseTokenReload.mock.calls.length > 0).toBe(expected.go === "verify");
  });

  it("creates the account under the trimmed address before the photo goes up", async () => {
    const { deps, auth, photo } = fakes();
    await signUp(deps, account, body, UserType.user);
    expect(auth.firebaseSignUpWithEmailPassword).toHaveBeenCalledWith(
      "ada@vantrel.test",
      "secret-12",
    );
    // Vitest numbers calls across all mocks from 1, so the two orders can be compared. If the
    // photo was never uploaded, the fallback 0 makes the comparison fail instead of passing
    // unnoticed.
    expect(auth.firebaseSignUpWithEmailPassword.mock.invocationCallOrder[0]).toBeLessThan(
      photo.upload.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it("a provider sign-up makes no Firebase account, registers socially and stores the user type", async () => {
    const { deps, auth, registration } = fakes();
    // The null account is what selects the provider path: the account step is skipped and
    // `apiSignUpForSocial` is called in place of `apiSignUp`.
    expect(await signUp(deps, null, body, UserType.athlete)).toEqual({ go: "verify" });
    expect(auth.firebaseSignUpWithEmailPassword).not.toHaveBeenCalled();
    expect(registration.apiSignUpForSocial).toHaveBeenCalledWith({ name: "Ada" });
    // Can be read back straight away because `signUp` waits for both preferences to be stored
    // before it returns.
    expect(await AppSession.getSelectedUserType()).toBe(UserType.athlete);
    expect(await AppSession.getOnBoardingDone()).toBe(true);
  });
});

/**
 * A function declaration is hoisted, so the table above can call it while the cases are being
 * collected.
 */
function stay(text: string | null): SignUpNext {
  return { go: "stay", failure: text === null ? null : { text } };
}
