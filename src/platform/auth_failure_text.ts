import { AuthError, authCodeOfMessage } from "./auth_error";

// One sentence per reason an Auth request (or the chat store) can refuse, as a localisation
// key: people read why, in their language, never a code such as "wrong-password".

/** A failure's code as Firebase Auth (without "auth/") or the document store names it. */
const KEY_OF_CODE: ReadonlyMap<string, string> = new Map(
  Object.entries({
    "invalid-credential": "invalidCredentialMsg",
    "invalid-login-credentials": "invalidCredentialMsg",
    "wrong-password": "authWrongPassword",
    "missing-password": "validationPassword",
    "user-not-found": "emailNotExist",
    "invalid-email": "authInvalidEmail",
    "missing-email": "authInvalidEmail",
    "email-already-in-use": "authEmailInUse",
    "weak-password": "authWeakPassword",
    "too-many-requests": "authTooManyRequests",
    "network-request-failed": "Check your internet connection",
    timeout: "Check your internet connection",
    "requires-recent-login": "authRecentLoginRequired",
    "credential-too-old-login-again": "authRecentLoginRequired",
    "user-disabled": "yourAccountDisabled",
    "user-token-expired": "authSessionEnded",
    "invalid-user-token": "authSessionEnded",
    "no-current-user": "authSessionEnded",
    "user-mismatch": "authUserMismatch",
    "popup-closed-by-user": "authSignInCancelled",
    "cancelled-popup-request": "authSignInCancelled",
    "user-cancelled": "authSignInCancelled",
    "redirect-cancelled-by-user": "authSignInCancelled",
    "popup-blocked": "authPopupBlocked",
    "account-exists-with-different-credential": "authAccountExistsWithOtherSignIn",
    "credential-already-in-use": "authAccountExistsWithOtherSignIn",
    "operation-not-allowed": "authSignInMethodUnavailable",
    "admin-restricted-operation": "authSignInMethodUnavailable",
    "unauthorized-domain": "authSignInMethodUnavailable",
    "operation-not-supported-in-this-environment": "authSignInMethodUnavailable",
    "web-storage-unsupported": "authSignInMethodUnavailable",
    // The chat store's refusals.
    "permission-denied": "chatAccessDenied",
    unauthenticated: "authSessionEnded",
    unavailable: "Check your internet connection",
    "deadline-exceeded": "Check your internet connection",
  }),
);

/** Said for a code no sentence above fits. */
export const AUTH_FAILURE_FALLBACK_KEY = "authFailedUnknown";

const STORE_REFUSAL = /missing or insufficient permissions/i;
const CODE_IN_MESSAGE = /\((?:auth|firestore)\/([a-z-]+)\)/;

/** The code behind a failure: an AuthError, a Firebase error, a code, or a message naming one. */
function codeOf(failure: unknown): string | undefined {
  if (failure instanceof AuthError) return failure.code;
  if (typeof failure === "string") {
    const text = failure.trim();
    const bare = text.replace(/^(auth|firestore)\//, "");
    if (KEY_OF_CODE.has(bare)) return bare;
    if (STORE_REFUSAL.test(text)) return "permission-denied";
    return CODE_IN_MESSAGE.exec(text)?.[1] ?? authCodeOfMessage(text);
  }
  if (typeof failure !== "object" || failure === null) return undefined;
  const { code, message } = failure as { code?: unknown; message?: unknown };
  if (typeof code === "string" && code !== "") return codeOf(code) ?? code;
  return typeof message === "string" ? codeOf(message) : undefined;
}

/**
 * The localisation key of the sentence for an Auth or chat-store failure. Takes the error
 * itself, its code ("wrong-password", "auth/wrong-password") or the text a repository handed
 * on for it (Firebase's message, "Missing or insufficient permissions.").
 */
export function authFailureKey(failure: unknown): string {
  const code = codeOf(failure);
  return (code !== undefined && KEY_OF_CODE.get(code)) || AUTH_FAILURE_FALLBACK_KEY;
}

/** That sentence in the person's language: `authFailureText(error, t)`. */
export function authFailureText(failure: unknown, translate: (key: string) => string): string {
  return translate(authFailureKey(failure));
}
