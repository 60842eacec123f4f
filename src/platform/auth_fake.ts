/*
 * Plays the authentication service from memory, keeping the stored account, the user record the
 * app last loaded and the last issued token apart so that they can disagree. Changes to an account
 * show up in the record after a sign-in or reload, and in the claims once a new token is made.
 * Sign-ins of every kind end in one shared step that switches the account, drops the token and
 * calls the listeners. A failure armed beforehand is thrown by the next asynchronous call other
 * than ready(), before that call changes anything.
 */
import { authErrorFor } from "./auth_error";
import type { AuthService, AuthUser, SocialCredential } from "./auth_service";

// An in-memory Firebase Authentication for unit tests of the code above it.

interface FakeAccount {
  uid: string;
  email: string | null;
  password: string | null;
  isAnonymous: boolean;
  emailVerified: boolean;
  providerIds: string[];
  claims: Record<string, unknown>;
}

export class FakeAuth implements AuthService {
  readonly #accounts = new Map<string, FakeAccount>();
  readonly #listeners = new Set<(user: AuthUser | null) => void>();
  /**
   * The same object as the map holds, not a copy, so edits to the account are seen here at once
   * while the loaded record stays as it was.
   */
  #current: FakeAccount | null = null;
  /** The user record as last loaded: changes reach it on sign-in and reload only. */
  #view: AuthUser | null = null;
  #tokenSerial = 0;
  #token: string | null = null;
  #tokenClaims: Record<string, unknown> = {};
  #nextFailure: string | null = null;
  /** Password-reset e-mails "sent", in order. */
  readonly resetEmails: string[] = [];

  addAccount(account: Partial<FakeAccount> & { email: string; password: string }): string {
    // Without a given uid the number comes from the map's size: the first account added to an
    // empty fake becomes "fake-uid-1".
    const uid = account.uid ?? `fake-uid-${this.#accounts.size + 1}`;
    this.#accounts.set(uid, {
      uid,
      isAnonymous: false,
      emailVerified: false,
      providerIds: ["password"],
      claims: {},
      ...account,
    });
    return uid;
  }

  /** Custom claims reach the app with the next refreshed token, as in Firebase. */
  setClaims(uid: string, claims: Record<string, unknown>): void {
    const account = this.#account(uid);
    // Merges into the earlier claims: { a: 1 } followed by { b: 2 } leaves both, and a repeated
    // key takes the newer value.
    account.claims = { ...account.claims, ...claims };
  }

  /** Takes effect on the next reload(), as in Firebase. */
  markEmailVerified(uid: string): void {
    this.#account(uid).emailVerified = true;
  }

  /** The next call that reaches Firebase fails with this code. */
  failNextWith(code: string): void {
    this.#nextFailure = code;
  }

  async ready(): Promise<void> {}

  currentUser(): AuthUser | null {
    return this.#view;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.#listeners.add(listener);
    // The listener runs once before this method returns, so it cannot use its own unsubscribe
    // function during that first call.
    listener(this.#view);
    return () => this.#listeners.delete(listener);
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    this.#maybeFail();
    if (!this.#current) return null;
    if (forceRefresh || !this.#token) {
      // The serial is not reset on sign-out, so tokens never repeat within one instance:
      // "fake-id-token:fake-uid-1:1" is followed by a token ending in ":2", even for the same
      // user.
      this.#token = `fake-id-token:${this.#current.uid}:${++this.#tokenSerial}`;
      // Copies the claims at the moment of issue, which keeps later changes out of the token. A
      // custom claim named user_id would override the uid, as it is spread last.
      this.#tokenClaims = { user_id: this.#current.uid, ...this.#current.claims };
    }
    return this.#token;
  }

  async getClaims(forceRefresh = false): Promise<Record<string, unknown> | null> {
    // An armed failure is thrown inside getIdToken, so it needs no check here. The caller gets a
    // shallow copy and cannot add to or remove from the token's claims.
    return (await this.getIdToken(forceRefresh)) ? { ...this.#tokenClaims } : null;
  }

  async reload(): Promise<AuthUser | null> {
    this.#maybeFail();
    this.#view = this.#snapshot;
    return this.#view;
  }

  async signInWithEmailPassword(email: string, password: string): Promise<AuthUser> {
    this.#maybeFail();
    const account = [...this.#accounts.values()].find((a) => a.email === email);
    // An unknown address and a wrong password give the same code, so callers cannot tell them
    // apart.
    if (!account || account.password !== password) throw authErrorFor("invalid-credential");
    return this.#signIn(account);
  }

  async signUpWithEmailPassword(email: string, password: string): Promise<AuthUser> {
    this.#maybeFail();
    if ([...this.#accounts.values()].some((a) => a.email === email)) {
      throw authErrorFor("email-already-in-use");
    }
    // Both checks come before the account is added, so a refused sign-up leaves nothing behind.
    // Six characters pass, five do not.
    if (password.length < 6) throw authErrorFor("weak-password");
    return this.#signIn(this.#account(this.addAccount({ email, password })));
  }

  async signInAnonymously(): Promise<AuthUser> {
    this.#maybeFail();
    const uid = `fake-anonymous-${this.#accounts.size + 1}`;
    this.#accounts.set(uid, {
      uid,
      email: null,
      password: null,
      isAnonymous: true,
      emailVerified: false,
      providerIds: [],
      claims: {},
    });
    return this.#signIn(this.#account(uid));
  }

  async signInWithCredential(credential: SocialCredential): Promise<AuthUser> {
    this.#maybeFail();
    const provider = credential.provider === "google" ? "google.com" : "facebook.com";
    // Each call makes a new account, even for the same credential; the tokens inside it are not
    // read.
    const uid = `fake-${credential.provider}-${this.#accounts.size + 1}`;
    this.#accounts.set(uid, {
      uid,
      email: `${uid}@example.test`,
      password: null,
      isAnonymous: false,
      emailVerified: credential.provider === "google",
      providerIds: [provider],
      claims: {},
    });
    return this.#signIn(this.#account(uid));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.#maybeFail();
    this.resetEmails.push(email);
  }

  async updatePassword(password: string): Promise<void> {
    this.#maybeFail();
    if (!this.#current) throw authErrorFor("no-current-user");
    if (password.length < 6) throw authErrorFor("weak-password");
    // Writes to the account in the map as well, so the next e-mail sign-in needs the new password.
    this.#current.password = password;
  }

  async signOut(): Promise<void> {
    this.#maybeFail();
    this.#current = null;
    this.#view = null;
    this.#token = null;
    this.#notify();
  }

  async deleteAccount(): Promise<void> {
    this.#maybeFail();
    if (!this.#current) throw authErrorFor("no-current-user");
    this.#accounts.delete(this.#current.uid);
    // An armed failure was already thrown and cleared above, so signOut cannot fail on it after
    // the account is gone.
    await this.signOut();
  }

  get #snapshot(): AuthUser | null {
    const a = this.#current;
    if (!a) return null;
    return {
      uid: a.uid,
      email: a.email,
      isAnonymous: a.isAnonymous,
      emailVerified: a.emailVerified,
      providerIds: [...a.providerIds],
    };
  }

  #signIn(account: FakeAccount): AuthUser {
    // Must come first, since the snapshot is built from the current account; listeners run last so
    // that they see the new user and no old token.
    this.#current = account;
    this.#view = this.#snapshot;
    this.#token = null;
    this.#notify();
    return this.#view as AuthUser;
  }

  #account(uid: string): FakeAccount {
    const account = this.#accounts.get(uid);
    if (!account) throw new Error(`No fake account ${uid}`);
    return account;
  }

  #maybeFail(): void {
    const code = this.#nextFailure;
    if (code) {
      // Cleared before throwing, so one armed code fails exactly one call.
      this.#nextFailure = null;
      throw authErrorFor(code);
    }
  }

  #notify(): void {
    for (const listener of this.#listeners) listener(this.#view);
  }
}
