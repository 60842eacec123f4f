import { authErrorFor } from "../../../platform/auth_error";
import type { AuthRepository } from "../../../repository/auth_repository";

type AccountAuth = Pick<
  AuthRepository,
  "firebaseSignUpWithEmailPassword" | "firebaseSignInWithEmailPassword"
>;

const ALREADY_IN_USE = authErrorFor("email-already-in-use").message;

/**
 * Creates the Firebase account of an e-mail sign-up and leaves it signed in; the empty text
 * on success, else the message to show. An account of that address that already exists (a
 * sign-up whose registration with the back end failed) is signed in and reused when the
 * password opens it; the back end refuses it if it is registered already.
 */
export async function firebaseAccountFor(
  auth: AccountAuth,
  email: string,
  password: string,
): Promise<string> {
  const address = email.trim();
  const created = await auth.firebaseSignUpWithEmailPassword(address, password);
  if (created !== ALREADY_IN_USE) return created;
  const signedIn = await auth.firebaseSignInWithEmailPassword(address, password);
  return signedIn === "" ? "" : created;
}
