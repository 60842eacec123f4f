/** What changing the password needs of Firebase Authentication. */
export interface PasswordAuth {
  /** The empty text on success, else Firebase's error code. */
  firebaseSignInWithEmailPassword(email: string, password: string): Promise<string>;
  /** "Password change successfully", or the failure's message. */
  changePassword(password: string): Promise<string>;
}

export const PASSWORD_CHANGED = "Password change successfully";

export type PasswordChangeOutcome = { kind: "changed" } | { kind: "refused"; message: string };

/**
 * Proves the old password by signing in again, then sets the new one exactly as typed (the same
 * text the form validated). A refusal of either step is a failure, never told as a success.
 */
export async function changePasswordFlow(
  auth: PasswordAuth,
  email: string | null,
  oldPassword: string,
  newPassword: string,
): Promise<PasswordChangeOutcome> {
  if (!email) return { kind: "refused", message: "user-not-found" };
  const signIn = await auth.firebaseSignInWithEmailPassword(email, oldPassword);
  if (signIn !== "") return { kind: "refused", message: signIn };
  const update = await auth.changePassword(newPassword);
  if (update === PASSWORD_CHANGED) return { kind: "changed" };
  return { kind: "refused", message: update };
}
