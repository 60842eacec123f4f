/** The caller behind a verified Firebase ID token. */
export interface VerifiedUser {
  uid: string;
  claims: Record<string, unknown>;
}

/** Resolves the caller of a Firebase ID token; rejects an invalid or expired one. */
export type TokenVerifier = (idToken: string) => Promise<VerifiedUser>;

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  return match?.[1] ?? null;
}

/** The uid a socket's sign-in message names; null when signed out or the token is refused. */
export async function signedInUid(
  verifyToken: TokenVerifier,
  token: string | null,
): Promise<string | null> {
  if (!token) return null;
  try {
    return (await verifyToken(token)).uid;
  } catch {
    return null;
  }
}

/** Used when no Auth emulator is configured: no token can be checked. */
export const rejectAllTokens: TokenVerifier = async () => {
  throw new Error("No token verifier configured");
};
