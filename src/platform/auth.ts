import type { FirebaseApp } from "firebase/app";
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  FacebookAuthProvider,
  GoogleAuthProvider,
  getIdToken,
  getIdTokenResult,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  reload,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
  updatePassword,
} from "firebase/auth";
import { authErrorFor, toAuthError } from "./auth_error";
import { buildSettings } from "./build_settings";
import { authEmulatorAddress, firebaseApp } from "./firebase_app";
import { isNativePlatform } from "./native_platform";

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

export function createFirebaseAuth(app: FirebaseApp, emulatorAddress: string | null): AuthService {
  // IndexedDB first, as getAuth() does, without the popup and redirect machinery.
  const auth: Auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  if (emulatorAddress) connectAuthEmulator(auth, emulatorAddress, { disableWarnings: true });

  const run = async <T>(action: () => Promise<T>): Promise<T> => {
    await auth.authStateReady();
    try {
      return await action();
    } catch (error) {
      throw toAuthError(error);
    }
  };
  const signedIn = (): User => {
    if (!auth.currentUser) throw authErrorFor("no-current-user");
    return auth.currentUser;
  };

  return {
    ready: () => auth.authStateReady(),
    currentUser: () => snapshot(auth.currentUser),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(snapshot(user))),
    getIdToken: (forceRefresh = false) =>
      run(async () => (auth.currentUser ? getIdToken(auth.currentUser, forceRefresh) : null)),
    getClaims: (forceRefresh = false) =>
      run(async () =>
        auth.currentUser
          ? { ...(await getIdTokenResult(auth.currentUser, forceRefresh)).claims }
          : null,
      ),
    reload: () =>
      run(async () => {
        if (auth.currentUser) await reload(auth.currentUser);
        return snapshot(auth.currentUser);
      }),
    signInWithEmailPassword: (email, password) =>
      run(async () => required((await signInWithEmailAndPassword(auth, email, password)).user)),
    signUpWithEmailPassword: (email, password) =>
      run(async () => required((await createUserWithEmailAndPassword(auth, email, password)).user)),
    signInAnonymously: () => run(async () => required((await signInAnonymously(auth)).user)),
    signInWithCredential: (credential) =>
      run(async () =>
        required((await signInWithCredential(auth, providerCredential(credential))).user),
      ),
    sendPasswordResetEmail: (email) => run(() => sendPasswordResetEmail(auth, email)),
    updatePassword: (password) => run(() => updatePassword(signedIn(), password)),
    signOut: () => run(() => signOut(auth)),
    deleteAccount: () => run(() => deleteUser(signedIn())),
  };
}

function providerCredential(credential: SocialCredential) {
  return credential.provider === "google"
    ? GoogleAuthProvider.credential(credential.idToken, credential.accessToken ?? null)
    : FacebookAuthProvider.credential(credential.accessToken);
}

function snapshot(user: User | null): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    isAnonymous: user.isAnonymous,
    emailVerified: user.emailVerified,
    providerIds: user.providerData.map((info) => info.providerId),
  };
}

function required(user: User): AuthUser {
  return snapshot(user) as AuthUser;
}

let service: AuthService | undefined;

/**
 * The app's Firebase Authentication. A web build for the local demo project talks
 * to the emulator behind its own origin unless built otherwise; a native build only when
 * VITE_AUTH_EMULATOR names the emulator's address.
 */
export function firebaseAuth(): AuthService {
  if (!service) {
    const native = isNativePlatform();
    const setting = buildSettings.authEmulator ?? (native ? "off" : undefined);
    const origin = native ? "" : globalThis.location.origin;
    service = createFirebaseAuth(
      firebaseApp(),
      authEmulatorAddress(setting, buildSettings.production, origin),
    );
  }
  return service;
}
