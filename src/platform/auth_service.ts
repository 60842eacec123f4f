/** The signed-in Firebase user as the app sees it, read at one moment. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly isAnonymous: boolean;
  readonly emailVerified: boolean;
  /** Sign-in providers of the account ("password", "facebook.com", "google.com" ...). */
  readonly providerIds: readonly string[];
}

/** What a Google or Facebook sign-in hands over for the Firebase sign-in. */
export type SocialCredential =
  | { provider: "google"; idToken: string | null; accessToken?: string | null }
  | { provider: "facebook"; accessToken: string };

/**
 * Firebase Authentication as the app uses it. Failures of Firebase reject with
 * an AuthError (code without "auth/"). Every asynchronous call first waits for
 * the session that persistence restores at start.
 */
export interface AuthService {
  /** Resolves once the stored session (if any) is restored. */
  ready(): Promise<void>;
  /** The user now; valid after ready(). */
  currentUser(): AuthUser | null;
  /** Called with the user on every sign-in and sign-out; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /** The ID token; a cached one unless forceRefresh. Null when nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** The ID token's claims (custom claims included). Null when nobody is signed in. */
  getClaims(forceRefresh?: boolean): Promise<Record<string, unknown> | null>;
  /** Reloads the user's record (e-mail, verification) from Firebase. */
  reload(): Promise<AuthUser | null>;
  signInWithEmailPassword(email: string, password: string): Promise<AuthUser>;
  /** Creates the account and signs it in. */
  signUpWithEmailPassword(email: string, password: string): Promise<AuthUser>;
  signInAnonymously(): Promise<AuthUser>;
  signInWithCredential(credential: SocialCredential): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sets the signed-in user's password; Firebase asks for a recent sign-in first. */
  updatePassword(password: string): Promise<void>;
  signOut(): Promise<void>;
  /** Deletes the signed-in user's account. */
  deleteAccount(): Promise<void>;
}
