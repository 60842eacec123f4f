import { authErrorFor } from "../../platform/auth_error";

// One sentence per reason Firebase Auth refuses a password change, as a localisation key: the
// person reads why in their language, never a code such as "wrong-password".

const KEY_OF_CODE: Readonly<Record<string, string>> = {
  "wrong-password": "oldPasswordWrong",
  "invalid-credential": "oldPasswordWrong",
  "invalid-login-credentials": "oldPasswordWrong",
  "missing-password": "oldPasswordWrong",
  "too-many-requests": "passwordTooManyTries",
  "network-request-failed": "passwordChangeOffline",
  timeout: "passwordChangeOffline",
  "weak-password": "passwordTooWeak",
  "requires-recent-login": "passwordSignInAgain",
  "user-token-expired": "passwordSignInAgain",
  "no-current-user": "passwordSignInAgain",
  "user-not-found": "emailNotExist",
  "user-disabled": "yourAccountDisabled",
};

/** Said for a refusal no sentence above fits. */
export const PASSWORD_FAILURE_FALLBACK_KEY = "passwordChangeFailed";

/** The code an Auth answer names: the code itself, or the readable message made for one. */
export function passwordFailureCode(answer: string): string {
  const text = answer.trim().replace(/^auth\//, "");
  if (text in KEY_OF_CODE) return text;
  return Object.keys(KEY_OF_CODE).find((code) => authErrorFor(code).message === text) ?? text;
}

/** The key of the sentence for a refused sign-in or password update. */
export function passwordFailureKey(answer: string): string {
  return KEY_OF_CODE[passwordFailureCode(answer)] ?? PASSWORD_FAILURE_FALLBACK_KEY;
}

/** The old password did not prove itself. */
export function isWrongPassword(answer: string): boolean {
  return passwordFailureKey(answer) === "oldPasswordWrong";
}

/** The request may have reached Firebase and been carried out, its answer lost on the way. */
export function isUnanswered(answer: string): boolean {
  const code = passwordFailureCode(answer);
  return code === "network-request-failed" || code === "timeout";
}
