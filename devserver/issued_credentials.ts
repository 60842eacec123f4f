import type { TokenVerifier, VerifiedUser } from "./token_verifier";

// The Auth emulator signs nothing: its ID tokens, refresh tokens and the stand-in providers'
// credentials are plain data anyone could write. So the back end accepts only those it handed
// out itself: every emulator answer passes through its proxy, which notes what it carried.

interface IdToken extends VerifiedUser {
  expiresAt: number;
}

/** Refresh tokens and provider credentials kept at most; the oldest go first. */
const KEPT = 50_000;

export class IssuedCredentials {
  readonly #idTokens = new Map<string, IdToken>();
  /** Refresh token -> uid. */
  readonly #refreshTokens = new Map<string, string>();
  readonly #providerCredentials = new Set<string>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Notes the ID and refresh tokens an emulator answer carries ("idToken" or "id_token" ...). */
  rememberTokensOf(answer: unknown): void {
    if (typeof answer !== "object" || answer === null) return;
    const fields = answer as Record<string, unknown>;
    const idToken = fields.idToken ?? fields.id_token;
    const refreshToken = fields.refreshToken ?? fields.refresh_token;
    const user = typeof idToken === "string" ? decode(idToken) : null;
    if (!user || typeof idToken !== "string") return;
    this.#dropExpired();
    this.#idTokens.set(idToken, user);
    if (typeof refreshToken === "string") keep(this.#refreshTokens, refreshToken, user.uid);
  }

  /** The caller of an ID token this back end handed out and that has not expired. */
  readonly verify: TokenVerifier = async (token) => {
    const user = this.idTokenUser(token);
    if (!user) throw new Error("Not an ID token of this back end");
    return user;
  };

  idTokenUser(token: string): VerifiedUser | null {
    const known = this.#idTokens.get(token);
    if (!known || known.expiresAt <= this.now()) return null;
    return { uid: known.uid, claims: known.claims };
  }

  knowsRefreshToken(token: string): boolean {
    return this.#refreshTokens.has(token);
  }

  /** A credential the local Google or Facebook sign-in handed out. */
  rememberProviderCredential(credential: string): void {
    if (this.#providerCredentials.has(credential)) return;
    this.#providerCredentials.add(credential);
    if (this.#providerCredentials.size > KEPT) {
      const oldest = this.#providerCredentials.values().next().value;
      if (oldest !== undefined) this.#providerCredentials.delete(oldest);
    }
  }

  knowsProviderCredential(credential: string): boolean {
    return this.#providerCredentials.has(credential);
  }

  /** A deleted account's tokens stop working at once. */
  forgetUser(uid: string): void {
    for (const [token, user] of this.#idTokens) if (user.uid === uid) this.#idTokens.delete(token);
    for (const [token, owner] of this.#refreshTokens)
      if (owner === uid) this.#refreshTokens.delete(token);
  }

  #dropExpired(): void {
    const now = this.now();
    for (const [token, user] of this.#idTokens)
      if (user.expiresAt <= now) this.#idTokens.delete(token);
  }
}

function keep(map: Map<string, string>, key: string, value: string): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > KEPT) {
    const oldest = map.keys().next().value;
    if (oldest !== undefined) map.delete(oldest);
  }
}

/** The claims of an emulator ID token (a JWT without signature); null when it is none. */
function decode(token: string): IdToken | null {
  const payload = token.split(".")[1];
  if (!payload) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Record<
      string,
      unknown
    >;
    const uid = claims.user_id ?? claims.sub;
    if (typeof uid !== "string" || typeof claims.exp !== "number") return null;
    return { uid, claims: { ...claims, uid }, expiresAt: claims.exp * 1000 };
  } catch {
    return null;
  }
}
