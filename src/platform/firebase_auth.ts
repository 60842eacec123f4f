/*
 * Puts one Firebase Auth instance behind the app's AuthService. Operations that need an answer
 * from the SDK go through run, which waits for the stored session, sets a time limit and turns
 * failures into the app's own auth errors. The current user and the change listener read the
 * instance directly. Users are handed out as plain copies made by snapshot, so callers never hold
 * an SDK object.
 */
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
import { TimeLimitError, withTimeLimit } from "../base/with_time_limit";
import { authErrorFor, toAuthError } from "./auth_error";
import type { AuthService, AuthUser, SocialCredential } from "./auth_service";
import { timeLimits } from "./time_limits";

// The Firebase Auth SDK behind AuthService. It loads on first use (see firebaseAuth()), so the
// first screen does not carry it.

export function createFirebaseAuth(app: FirebaseApp, emulatorAddress: string | null): AuthService {
  // IndexedDB first, as getAuth() does, without the popup and redirect machinery.
  const auth: Auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  // The emulator has to be connected before the instance makes its first request.
  if (emulatorAddress) connectAuthEmulator(auth, emulatorAddress, { disableWarnings: true });

  // The SDK waits up to a minute for an answer on a phone: no call waits past the app's own limit.
  const run = async <T>(action: () => Promise<T>): Promise<T> => {
    // Until the stored session is restored, currentUser is null even for someone who is signed in,
    // so the actions below must not read it earlier.
    await auth.authStateReady();
    try {
      return await withTimeLimit(action(), timeLimits.replyMs, "The Auth service's answer");
    } catch (error) {
      // A time-out is reported as a network failure, so callers need no separate case for it.
      if (error instanceof TimeLimitError) throw authErrorFor("network-request-failed");
      throw toAuthError(error);
    }
  };
  // Call this inside an action given to run: the user is then read after the session is restored,
  // and the error for a missing user takes the same route as the SDK's.
  const signedIn = (): User => {
    if (!auth.currentUser) throw authErrorFor("no-current-user");
    return auth.currentUser;
  };

  return {
    ready: () => auth.authStateReady(),
    currentUser: () => snapshot(auth.currentUser),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(snapshot(user))),
    // With nobody signed in, this and getClaims give null instead of failing.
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
        // The copy is taken after the reload, so it shows changes made elsewhere, such as an email
        // address verified meanwhile.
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

/**
 * Google's access token is optional beside the ID token and becomes null when absent; Facebook's
 * credential needs the access token alone.
 */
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

/**
 * The cast holds because snapshot returns null only for a null user.
 */
function required(user: User): AuthUser {
  return snapshot(user) as AuthUser;
}
