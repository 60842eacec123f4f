// A failure of Firebase Authentication: its code without the "auth/" prefix
// ("invalid-credential", "email-already-in-use" ...) and a readable message.

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "AuthError";
  }
}

const MESSAGES: Readonly<Record<string, string>> = {
  "email-already-in-use": "The email address is already in use by another account.",
  "invalid-email": "The email address is badly formatted.",
  "weak-password": "Password should be at least 6 characters.",
  "wrong-password": "The password is invalid or the user does not have a password.",
  "user-not-found": "There is no user record corresponding to this identifier.",
  "invalid-credential": "The supplied auth credential is incorrect, malformed or has expired.",
  "user-disabled": "The user account has been disabled by an administrator.",
  "too-many-requests": "Access has been blocked due to unusual activity. Try again later.",
  "network-request-failed":
    "A network error (such as timeout, interrupted connection or unreachable host) has occurred.",
  "requires-recent-login":
    "This operation is sensitive and requires recent authentication. Log in again before retrying.",
  "operation-not-allowed": "The given sign-in provider is disabled for this Firebase project.",
  "no-current-user": "Nobody is signed in.",
};

const CODE_OF_MESSAGE = new Map(Object.entries(MESSAGES).map(([code, message]) => [message, code]));

/** The code whose AuthError carries this message, if one does. */
export function authCodeOfMessage(message: string): string | undefined {
  return CODE_OF_MESSAGE.get(message);
}

export function authErrorFor(code: string): AuthError {
  return new AuthError(code, MESSAGES[code] ?? `Authentication failed (${code}).`);
}

/** A Firebase error ({ code: "auth/..." }) becomes an AuthError; anything else is returned as is. */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== "string") return error;
  return authErrorFor(code.startsWith("auth/") ? code.slice("auth/".length) : code);
}
