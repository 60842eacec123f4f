import { authFailureKey } from "../../platform/auth_failure_text";

// The sentence for a refused password change. Auth's own sentences serve, but where changing
// the password knows more: the e-mail is the stored one, so a refused sign-in means the old
// password; and a change that never came back may still have gone through.

const OLD_PASSWORD_REFUSED: ReadonlySet<string> = new Set([
  "authWrongPassword",
  "invalidCredentialMsg",
]);
const NO_CONNECTION = "Check your internet connection";

/** The key of the sentence for a refused sign-in or password update. */
export function passwordFailureKey(answer: string): string {
  const key = authFailureKey(answer);
  if (OLD_PASSWORD_REFUSED.has(key)) return "oldPasswordWrong";
  if (key === NO_CONNECTION) return "passwordChangeOffline";
  return key;
}

/** The old password did not prove itself. */
export function isWrongPassword(answer: string): boolean {
  return OLD_PASSWORD_REFUSED.has(authFailureKey(answer));
}

/** The request may have reached Firebase and been carried out, its answer lost on the way. */
export function isUnanswered(answer: string): boolean {
  return authFailureKey(answer) === NO_CONNECTION;
}
