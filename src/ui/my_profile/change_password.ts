import { isUnanswered, isWrongPassword, passwordFailureKey } from "./password_failure";

/** What changing the password needs of Firebase Authentication. */
export interface PasswordAuth {
  /** The empty text on success, else Firebase's error code. */
  firebaseSignInWithEmailPassword(email: string, password: string): Promise<string>;
  /** "Password change successfully", or the failure's message. */
  changePassword(password: string): Promise<string>;
}

export const PASSWORD_CHANGED = "Password change successfully";

export type PasswordChangeOutcome =
  | { kind: "changed" }
  /** An earlier try's change had gone through: the new password already signs in. */
  | { kind: "alreadyChanged" }
  /** `reason` is the key of the sentence that says why. */
  | { kind: "refused"; reason: string };

/**
 * Proves the old password by signing in again, then sets the new one exactly as typed (the same
 * text the form validated). A refusal of either step is a failure, never told as a success.
 *
 * A change can go through while its answer is lost. So after a change that failed or got no
 * answer, a retry whose old password is refused first tries the new one: when that signs in,
 * the person is told the new password is already set instead of being told the old one is wrong.
 */
export class PasswordChange {
  readonly #auth: PasswordAuth;
  /** The last change was sent and did not come back as done. */
  #mayHaveChanged = false;

  constructor(auth: PasswordAuth) {
    this.#auth = auth;
  }

  async submit(
    email: string | null,
    oldPassword: string,
    newPassword: string,
  ): Promise<PasswordChangeOutcome> {
    if (!email) return { kind: "refused", reason: passwordFailureKey("user-not-found") };
    const signIn = await this.#auth.firebaseSignInWithEmailPassword(email, oldPassword);
    if (signIn !== "") {
      if (this.#mayHaveChanged && isWrongPassword(signIn)) {
        const withNew = await this.#auth.firebaseSignInWithEmailPassword(email, newPassword);
        if (withNew === "") {
          this.#mayHaveChanged = false;
          return { kind: "alreadyChanged" };
        }
      }
      return { kind: "refused", reason: passwordFailureKey(signIn) };
    }
    const update = await this.#auth.changePassword(newPassword);
    if (update === PASSWORD_CHANGED) {
      this.#mayHaveChanged = false;
      return { kind: "changed" };
    }
    this.#mayHaveChanged = true;
    return {
      kind: "refused",
      reason: isUnanswered(update) ? "passwordChangeUnanswered" : passwordFailureKey(update),
    };
  }
}
