import { AppConfig } from "../app_config";
import { withTimeLimit } from "../base/with_time_limit";
import { debugLog } from "../log/debug_log";
import type { BodyMap } from "../network/endpoint";
import type { LogoutBody, OtpBody, SignInBody } from "../network/endpoints/auth";
import * as auth from "../network/endpoints/auth";
import * as hostMap from "../network/endpoints/host_map";
import { httpSettings } from "../network/http_settings";
import { SOMETHING_WENT_WRONG } from "../network/server_error";
import { firebaseAuth } from "../platform/auth";
import { AuthError } from "../platform/auth_error";
import { getFirebaseToken } from "./firebase_token";
import { Repository } from "./repository";

const FACEBOOK_PROVIDER = "facebook.com";

/** The Auth service's own answers that a stored session is no longer valid; only these end it. */
const ENDED_SESSION_CODES = new Set([
  "user-token-expired",
  "user-disabled",
  "user-not-found",
  "invalid-user-token",
]);

/** The session a start resumes: null when nobody is (or is any longer) signed in. */
export interface StartUpSession {
  /** The back end has registered the account: its refreshed token carries "did". */
  registered: boolean;
  emailVerified: boolean;
}

/**
 * The start's session check did not finish: a server error, a lost connection or a time-out.
 * The Firebase session is kept; the start can be tried again.
 */
export class SessionCheckError extends Error {
  override readonly name = "SessionCheckError";
}

/**
 * Everything the app does with Firebase Authentication, and the REST requests of the
 * authentication service. The Firebase operations never throw for Firebase's own failures.
 */
export class AuthRepository extends Repository {
  getFirebaseToken(refresh = false): Promise<string | null> {
    return getFirebaseToken(refresh);
  }

  async logoutFromFirebase(): Promise<boolean> {
    return logged(false, async () => {
      const service = await readyAuth();
      if (service.currentUser()) await service.signOut();
      return true;
    });
  }

  /** Null when nobody is signed in. */
  async getFirebaseEmail(): Promise<string | null> {
    return logged("", async () => {
      const service = await readyAuth();
      if (!service.currentUser()) return null;
      return (await service.reload())?.email ?? null;
    });
  }

  /** Null when nobody is signed in; a Facebook account counts as verified without a reload. */
  async isEmailVerified(): Promise<boolean | null> {
    return logged(false, async () => {
      const service = await readyAuth();
      const user = service.currentUser();
      if (!user) return null;
      if (user.providerIds.includes(FACEBOOK_PROVIDER)) return true;
      return (await service.reload())?.emailVerified ?? null;
    });
  }

  /**
   * The stored session at start: restored, its token refreshed and its account reloaded, each
   * within the start-up time-out. Throws SessionCheckError when a step fails other than by the
   * Auth service saying the session ended (that one is signed out and gives null).
   */
  async startUpSession(
    timeoutMs: number = httpSettings.startUpTimeoutMs,
  ): Promise<StartUpSession | null> {
    const checked = await this.checkStartUpSession(timeoutMs);
    if (checked !== "ended") return checked;
    await this.logoutFromFirebase();
    return null;
  }

  /**
   * The start's session check without its consequence: "ended" where the Auth service said the
   * session ended, which the caller signs out of once its own earlier steps have passed (the
   * check may be asked ahead of them). Throws SessionCheckError as `startUpSession` does.
   */
  async checkStartUpSession(
    timeoutMs: number = httpSettings.startUpTimeoutMs,
  ): Promise<StartUpSession | null | "ended"> {
    const service = firebaseAuth();
    const step = async <T>(what: string, operation: () => Promise<T>): Promise<T> => {
      try {
        return await withTimeLimit(operation(), timeoutMs, what);
      } catch (error) {
        debugLog(`Start-up ${what}: ${String(error)}`);
        if (error instanceof AuthError && ENDED_SESSION_CODES.has(error.code)) throw error;
        throw new SessionCheckError(`The ${what} failed`, { cause: error });
      }
    };
    try {
      await step("session restore", () => service.ready());
      const user = service.currentUser();
      if (!user) return null;
      // Restoring a stored user reloads its account already: only an address that still reads
      // unverified is checked again (it may have been confirmed on another device since).
      const [claims, emailVerified] = await Promise.all([
        step("token refresh", () => service.getClaims(true)),
        user.emailVerified || user.providerIds.includes(FACEBOOK_PROVIDER)
          ? Promise.resolve(true)
          : step("account check", async () => (await service.reload())?.emailVerified === true),
      ]);
      if (!claims) return null;
      return { registered: "did" in claims, emailVerified };
    } catch (error) {
      if (error instanceof SessionCheckError) throw error;
      return "ended";
    }
  }

  /** The back end has registered the account: its refreshed token carries "did". */
  async isUserAlreadyAuthenticated(): Promise<boolean> {
    const claims = await this.#refreshedClaims();
    return claims !== null && "did" in claims;
  }

  /** Signed up, but the mailed code is not confirmed yet. */
  async isUserAlreadyAuthenticatedButNotVerified(): Promise<boolean> {
    const claims = await this.#refreshedClaims();
    return claims?.type === "signup_otp";
  }

  /** The empty text on success, else Firebase's error code. */
  async firebaseSignInWithEmailPassword(email: string, password: string): Promise<string> {
    try {
      await firebaseAuth().signInWithEmailPassword(email, password);
      return "";
    } catch (error) {
      if (error instanceof AuthError) return error.code;
      throw error;
    }
  }

  /** The empty text on success, else Firebase's message. */
  async firebaseSignUpWithEmailPassword(email: string, password: string): Promise<string> {
    try {
      await firebaseAuth().signUpWithEmailPassword(email, password);
      return "";
    } catch (error) {
      return authFailureText(error);
    }
  }

  /** Null once the reset e-mail is on its way, false on failure. */
  async resetPassword(email: string): Promise<false | null> {
    return logged(false, async () => {
      await firebaseAuth().sendPasswordResetEmail(email);
      return null;
    });
  }

  async changePassword(password: string): Promise<string> {
    try {
      await firebaseAuth().updatePassword(password);
      return "Password change successfully";
    } catch (error) {
      return authFailureText(error);
    }
  }

  async deleteUserFromFirebaseAuth(): Promise<boolean> {
    return logged(false, async () => {
      const service = await readyAuth();
      if (service.currentUser()) await service.deleteAccount();
      return true;
    });
  }

  /** A guest: signed in without an account. False when it fails. */
  async signInAnonymously(): Promise<boolean> {
    return logged(false, async () => {
      await firebaseAuth().signInAnonymously();
      return true;
    });
  }

  /** The web's Google sign-in hands its credential to Firebase and keeps no session of its own to end. */
  async signOutGoogle(): Promise<void> {}

  async firebaseTokenReload(): Promise<void> {
    await logged(undefined, async () => {
      await firebaseAuth().reload();
    });
  }

  apiSignIn(body: SignInBody) {
    return this.request(auth.apiSignIn, { body });
  }

  apiSignUp(body: BodyMap) {
    return this.request(auth.apiSignUp, { body });
  }

  apiSignUpForSocial(body: BodyMap) {
    return this.request(auth.apiSignUpForSocial, { body });
  }

  apiOtp(body: OtpBody) {
    return this.request(auth.apiOtp, { body });
  }

  apiResendOtp() {
    return this.request(auth.apiResendOtp);
  }

  apiLogout(body: LogoutBody) {
    return this.request(auth.apiLogout, { body });
  }

  /** The host map from the configured base address; no host map is read and no token sent. */
  async apiBaseUrl(baseUrl?: string) {
    return this.request(hostMap.apiBaseUrl, { host: baseUrl ?? AppConfig.baseUrl });
  }

  async #refreshedClaims(): Promise<Record<string, unknown> | null> {
    return logged(null, async () => {
      const service = await readyAuth();
      return service.currentUser() ? service.getClaims(true) : null;
    });
  }
}

async function readyAuth() {
  const service = firebaseAuth();
  await service.ready();
  return service;
}

/** Runs a Firebase operation; a failure is logged and gives `fallback`. */
async function logged<T, F>(fallback: F, operation: () => Promise<T>): Promise<T | F> {
  try {
    return await operation();
  } catch (error) {
    debugLog(String(error));
    return fallback;
  }
}

/** Firebase's message for its own failures (logged); anything else is passed on. */
function authFailureText(error: unknown): string {
  if (!(error instanceof AuthError)) throw error;
  debugLog(String(error));
  return error.message || SOMETHING_WENT_WRONG;
}
