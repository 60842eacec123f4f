import { randomBytes } from "node:crypto";
import type { TokenVerifier, VerifiedUser } from "./token_verifier";

// The Auth emulator signs nothing: its ID tokens, refresh tokens and the stand-in providers'
// credentials are plain data anyone could write (its refresh token is the same readable text
// for every sign-in of a person). So the back end accepts only ID tokens it handed out, and
// hands out refresh tokens of its own: random, one per sign-in, mapped to the emulator's, and
// ended by sign-out, a new password and the account's deletion.

interface IdToken extends VerifiedUser {
  expiresAt: number;
  /**
   * The sign-ins it came from, the latest last; none for tokens noted outside one. The
   * emulator's tokens carry no nonce: two sign-ins of a person within one second get the same.
   */
  sessions: Set<string>;
}

interface Session {
  uid: string;
  /** The emulator's own refresh token, which never leaves this process. */
  emulatorToken: string;
  /** The account's e-mail when the session began; a password reset names the account by it. */
  email: string;
}

/** Sessions and provider credentials kept at most; the oldest go first. */
const KEPT = 50_000;

export class IssuedCredentials {
  readonly #idTokens = new Map<string, IdToken>();
  /** Our refresh token -> its sign-in. */
  readonly #sessions = new Map<string, Session>();
  readonly #providerCredentials = new Set<string>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * A new sign-in from an emulator answer carrying "idToken" and "refreshToken": notes the ID
   * token and gives the refresh token to hand out in place of the emulator's; null when the
   * answer holds no tokens.
   */
  startSession(answer: Record<string, unknown>): string | null {
    const user = this.#noteIdToken(answer.idToken, null);
    if (!user || typeof answer.refreshToken !== "string") return null;
    const token = randomBytes(32).toString("base64url");
    keep(this.#sessions, token, {
      uid: user.uid,
      emulatorToken: answer.refreshToken,
      email: emailOf(user),
    });
    this.#idTokens.get(answer.idToken as string)?.sessions.add(token);
    return token;
  }

  /** The emulator's refresh token behind one this back end handed out; null for any other. */
  emulatorTokenOf(refreshToken: string): string | null {
    return this.#sessions.get(refreshToken)?.emulatorToken ?? null;
  }

  /** Notes the ID token a refresh of the session got (the answer's "id_token"). */
  refreshed(refreshToken: string, answer: Record<string, unknown>): void {
    const session = this.#sessions.get(refreshToken);
    if (!session) return;
    const user = this.#noteIdToken(answer.id_token, refreshToken);
    if (user) session.email = emailOf(user);
  }

  /**
   * A new password: every sign-in of the account ends, and the one that set it goes on under
   * the new session its answer starts (its earlier ID tokens move there, so signing out still
   * ends them). Returns the new session's refresh token, or null.
   */
  passwordChanged(callerIdToken: string, answer: Record<string, unknown>): string | null {
    const caller = this.#idTokens.get(callerIdToken);
    if (!caller) return null;
    const callerSession = latest(caller);
    const keptIdTokens = [...this.#idTokens.entries()].filter(
      ([, t]) => t.uid === caller.uid && callerSession !== null && t.sessions.has(callerSession),
    );
    this.forgetUser(caller.uid);
    const token = this.startSession(answer);
    for (const [id, t] of keptIdTokens) {
      this.#idTokens.set(id, { ...t, sessions: new Set(token ? [token] : []) });
    }
    return token;
  }

  /** A password reset of the account with this e-mail: all its sign-ins end. */
  passwordReset(email: string): void {
    const wanted = email.toLowerCase();
    const uids = new Set(
      [...this.#sessions.values()].filter((s) => s.email === wanted).map((s) => s.uid),
    );
    for (const uid of uids) this.forgetUser(uid);
  }

  /**
   * Sign-out: the sign-in the ID token belongs to (the latest to get it) ends, with every ID
   * token it got, also one another sign-in got the same of: that sign-in refreshes into a
   * token of its own.
   */
  endSession(idToken: string): void {
    const known = this.#idTokens.get(idToken);
    this.#idTokens.delete(idToken);
    const session = known ? latest(known) : null;
    if (session === null) return;
    this.#sessions.delete(session);
    for (const [token, t] of this.#idTokens)
      if (t.sessions.has(session)) this.#idTokens.delete(token);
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

  /** A deleted account's (or a changed password's) tokens stop working at once. */
  forgetUser(uid: string): void {
    for (const [token, user] of this.#idTokens) if (user.uid === uid) this.#idTokens.delete(token);
    for (const [token, session] of this.#sessions)
      if (session.uid === uid) this.#sessions.delete(token);
  }

  #noteIdToken(idToken: unknown, session: string | null): IdToken | null {
    const user = typeof idToken === "string" ? decode(idToken, session) : null;
    if (!user) return null;
    this.#dropExpired();
    // The same token again (another sign-in within the second): it belongs to both, the one
    // that got it now the latest.
    const earlier = this.#idTokens.get(idToken as string)?.sessions ?? [];
    user.sessions = new Set([...earlier].filter((s) => s !== session));
    if (session !== null) user.sessions.add(session);
    this.#idTokens.set(idToken as string, user);
    return user;
  }

  #dropExpired(): void {
    const now = this.now();
    for (const [token, user] of this.#idTokens)
      if (user.expiresAt <= now) this.#idTokens.delete(token);
  }
}

function keep<T>(map: Map<string, T>, key: string, value: T): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > KEPT) {
    const oldest = map.keys().next().value;
    if (oldest !== undefined) map.delete(oldest);
  }
}

/** The sign-in that got the token last; null for one noted outside a sign-in. */
function latest(token: IdToken): string | null {
  let last: string | null = null;
  for (const session of token.sessions) last = session;
  return last;
}

function emailOf(user: VerifiedUser): string {
  return typeof user.claims.email === "string" ? user.claims.email.toLowerCase() : "";
}

/** The claims of an emulator ID token (a JWT without signature); null when it is none. */
function decode(token: string, session: string | null): IdToken | null {
  const payload = token.split(".")[1];
  if (!payload) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Record<
      string,
      unknown
    >;
    const uid = claims.user_id ?? claims.sub;
    if (typeof uid !== "string" || typeof claims.exp !== "number") return null;
    const sessions = new Set(session ? [session] : []);
    return { uid, claims: { ...claims, uid }, expiresAt: claims.exp * 1000, sessions };
  } catch {
    return null;
  }
}
