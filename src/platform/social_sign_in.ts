import type {
  FirebaseAuthenticationPlugin,
  SignInResult,
} from "@capacitor-firebase/authentication";
import {
  browserPopupRedirectResolver,
  FacebookAuthProvider,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  getAuth,
  signInWithPopup,
  type UserCredential,
} from "firebase/auth";
import { type AuthService, firebaseAuth } from "./auth";
import { toAuthError } from "./auth_error";
import { buildSettings } from "./build_settings";
import { firebaseApp } from "./firebase_app";
import { isNativePlatform } from "./native_platform";

// Google and Facebook sign-in. In production they are Firebase's own providers;
// locally the back end stands in for both, issuing the fake credentials the Auth
// emulator accepts, and answers the Graph API's "me" request.

/** The Google profile the sign-up form starts from ("name", "email", "picture"). */
export type GoogleProfile = Readonly<Record<string, unknown>>;

export interface SocialSignIn {
  /**
   * The Google account choice, then the Firebase sign-in with that account. Null when no
   * account was chosen; Firebase's failures reject with an AuthError.
   */
  signInWithGoogle(): Promise<{ profile: GoogleProfile } | null>;
  /**
   * Facebook Login ("email", "public_profile"), then the Firebase sign-in with its token. Null
   * when the login is cancelled or fails; Firebase's failures reject with an AuthError.
   */
  signInWithFacebook(): Promise<{ accessToken: string } | null>;
  /** The Graph API's "me" object of the token's person; rejects when it cannot be read. */
  facebookMe(accessToken: string): Promise<Record<string, unknown>>;
}

const ME_FIELDS = "name,first_name,last_name,email,picture.width(400)";

/** The Graph API's "me" request; `address` ends with "/": "https://graph.facebook.com/". */
export async function graphMe(
  address: string,
  accessToken: string,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({ fields: ME_FIELDS, access_token: accessToken });
  const response = await fetcher(`${address}v2.12/me?${query}`);
  if (!response.ok) throw new Error(`The Graph API answered ${response.status}`);
  const body: unknown = await response.json();
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw new Error("The Graph API gave no object");
  return body as Record<string, unknown>;
}

/** The local stand-in: the back end says which account the person picks (none: cancelled). */
export function createLocalSocialSignIn(
  auth: AuthService,
  origin = "",
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): SocialSignIn {
  const issued = async (provider: string, field: string): Promise<string | null> => {
    const response = await fetcher(`${origin}/api/social-sign-in/${provider}`, { method: "POST" });
    if (!response.ok) throw new Error(`The local ${provider} sign-in answered ${response.status}`);
    const value = ((await response.json()) as Record<string, unknown>)[field];
    return typeof value === "string" ? value : null;
  };
  return {
    async signInWithGoogle() {
      const idToken = await issued("google", "idToken");
      if (!idToken) return null;
      await auth.signInWithCredential({ provider: "google", idToken });
      const { name, email, picture } = JSON.parse(idToken) as Record<string, unknown>;
      return { profile: { name, email, picture } };
    },
    async signInWithFacebook() {
      const accessToken = await issued("facebook", "accessToken").catch(() => null);
      if (!accessToken) return null;
      await auth.signInWithCredential({ provider: "facebook", accessToken });
      return { accessToken };
    },
    facebookMe: (accessToken) => graphMe(`${origin}/api/graph/`, accessToken, fetcher),
  };
}

const CANCELLED = new Set([
  "auth/popup-closed-by-user",
  "auth/cancelled-popup-request",
  "auth/user-cancelled",
]);

/** Firebase's providers in a popup; closing it counts as choosing nothing. */
export function createFirebaseSocialSignIn(): SocialSignIn {
  const popup = async (provider: GoogleAuthProvider | FacebookAuthProvider) => {
    await firebaseAuth().ready();
    try {
      return await signInWithPopup(getAuth(firebaseApp()), provider, browserPopupRedirectResolver);
    } catch (error) {
      if (CANCELLED.has((error as { code?: string } | null)?.code ?? "")) return null;
      throw toAuthError(error);
    }
  };
  return {
    async signInWithGoogle() {
      const provider = new GoogleAuthProvider();
      provider.addScope("profile");
      provider.addScope("email");
      const result = await popup(provider);
      return result && { profile: googleProfile(result) };
    },
    async signInWithFacebook() {
      const provider = new FacebookAuthProvider();
      provider.addScope("email");
      provider.addScope("public_profile");
      const result = await popup(provider);
      const accessToken = result && FacebookAuthProvider.credentialFromResult(result)?.accessToken;
      return accessToken ? { accessToken } : null;
    },
    facebookMe: (accessToken) => graphMe("https://graph.facebook.com/", accessToken),
  };
}

function googleProfile(result: UserCredential): GoogleProfile {
  const profile = getAdditionalUserInfo(result)?.profile ?? {};
  return {
    name: profile.name ?? result.user.displayName,
    email: profile.email ?? result.user.email,
    picture: profile.picture ?? result.user.photoURL,
  };
}

export type AuthenticationPluginApi = Pick<
  FirebaseAuthenticationPlugin,
  "signInWithGoogle" | "signInWithFacebook"
>;

/** The plugin's messages for a chooser or login the person closed. */
const NATIVE_CANCELLED = /cancel/i;

/**
 * On the phone the web view cannot show Firebase's popups: the plugin signs in with the native
 * Google and Facebook SDKs (its own Firebase sign-in skipped) and the app's Firebase Auth then
 * signs in with the credential it returns, so the rest of the app sees one session.
 */
export function createNativeSocialSignIn(
  load: () => Promise<AuthenticationPluginApi>,
  auth: Pick<AuthService, "signInWithCredential">,
): SocialSignIn {
  const native = async (signIn: (plugin: AuthenticationPluginApi) => Promise<SignInResult>) => {
    try {
      return await signIn(await load());
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      if (typeof message === "string" && NATIVE_CANCELLED.test(message)) return null;
      throw toAuthError(error);
    }
  };
  return {
    async signInWithGoogle() {
      const result = await native((p) => p.signInWithGoogle({ scopes: ["profile", "email"] }));
      const idToken = result?.credential?.idToken;
      if (!result || !idToken) return null;
      await auth.signInWithCredential({
        provider: "google",
        idToken,
        ...(result.credential?.accessToken ? { accessToken: result.credential.accessToken } : {}),
      });
      const profile = result.additionalUserInfo?.profile ?? {};
      return {
        profile: {
          name: profile.name ?? result.user?.displayName ?? null,
          email: profile.email ?? result.user?.email ?? null,
          picture: profile.picture ?? result.user?.photoUrl ?? null,
        },
      };
    },
    async signInWithFacebook() {
      const result = await native((p) =>
        p.signInWithFacebook({ scopes: ["email", "public_profile"] }),
      ).catch(() => null);
      const accessToken = result?.credential?.accessToken;
      if (!accessToken) return null;
      await auth.signInWithCredential({ provider: "facebook", accessToken });
      return { accessToken };
    },
    facebookMe: (accessToken) => graphMe("https://graph.facebook.com/", accessToken),
  };
}

let service: SocialSignIn | undefined;

export function socialSignIn(): SocialSignIn {
  service ??= isNativePlatform()
    ? createNativeSocialSignIn(
        () => import("@capacitor-firebase/authentication").then((m) => m.FirebaseAuthentication),
        firebaseAuth(),
      )
    : buildSettings.production
      ? createFirebaseSocialSignIn()
      : createLocalSocialSignIn(firebaseAuth(), globalThis.location?.origin ?? "");
  return service;
}
