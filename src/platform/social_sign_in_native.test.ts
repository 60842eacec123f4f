/*
 * Follows a plugin result through the native sign-in service to the credential handed to the app's
 * Firebase Auth. The plugin and the auth service are both fakes that record their calls, so a test
 * can check what was asked of the plugin, what reached Firebase and what the caller got back.
 * Cancelled logins and real failures are told apart by the error's message and by provider.
 */
import type {
  FirebaseAuthenticationPlugin,
  SignInResult,
} from "@capacitor-firebase/authentication";
import { describe, expect, it, vi } from "vitest";
import { AuthError } from "./auth_error";
import { createNativeSocialSignIn } from "./social_sign_in";
import { recordedPlugin } from "./testing/recorded_plugin";

// Google and Facebook sign-in on the phone, driven through @capacitor-firebase/authentication's
// own JavaScript interface with a recorded stand-in of the plugin (results as the Android plugin
// returns them with skipNativeAuth on: no user, the provider's credential).

const google: SignInResult = {
  user: null,
  credential: { providerId: "google.com", idToken: "g-id-token", accessToken: "g-access" },
  additionalUserInfo: {
    isNewUser: true,
    providerId: "google.com",
    profile: { name: "Sam Reed", email: "sam@gmail.test", picture: "https://lh3.test/p.jpg" },
  },
};
/**
 * Facebook's credential has an access token and no ID token, and that token alone is enough for
 * its sign-in.
 */
const facebook: SignInResult = {
  user: null,
  credential: { providerId: "facebook.com", accessToken: "fb-token" },
  additionalUserInfo: null,
};

/**
 * Answers are keyed by plugin method; the tests rely on an Error given as an answer making that
 * call reject.
 */
function nativeWith(answers: Parameters<typeof recordedPlugin<FirebaseAuthenticationPlugin>>[0]) {
  const recorded = recordedPlugin<FirebaseAuthenticationPlugin>(answers);
  const auth = { signInWithCredential: vi.fn(async () => ({}) as never) };
  return { service: createNativeSocialSignIn(async () => recorded.plugin, auth), auth, recorded };
}

describe("native Google and Facebook sign-in", () => {
  it("signs the app's Firebase session in with Google's credential and returns the profile", async () => {
    const { service, auth, recorded } = nativeWith({ signInWithGoogle: google });
    // With user null, these values can only come from additionalUserInfo.profile; the service
    // falls back to the user's fields when one is missing there.
    expect(await service.signInWithGoogle()).toEqual({
      profile: { name: "Sam Reed", email: "sam@gmail.test", picture: "https://lh3.test/p.jpg" },
    });
    // The access token is passed on only when the plugin returned one; the ID token is required.
    expect(auth.signInWithCredential).toHaveBeenCalledWith({
      provider: "google",
      idToken: "g-id-token",
      accessToken: "g-access",
    });
    expect(recorded.calls[0]?.args).toEqual([{ scopes: ["profile", "email"] }]);
  });

  it("signs in with Facebook's access token", async () => {
    const { service, auth } = nativeWith({ signInWithFacebook: facebook });
    expect(await service.signInWithFacebook()).toEqual({ accessToken: "fb-token" });
    expect(auth.signInWithCredential).toHaveBeenCalledWith({
      provider: "facebook",
      accessToken: "fb-token",
    });
  });

  // These cases reach null in different ways. A message containing "cancel" is matched in any
  // letter case. "CONNECTION_FAILURE" does not match and is thrown, but the Facebook path catches
  // it. A null credential leaves no ID token, which ends the Google path before Firebase is asked.
  it.each([
    [
      "a closed Google chooser",
      { signInWithGoogle: new Error("Authorization canceled.") },
      "google",
    ],
    ["a closed Facebook login", { signInWithFacebook: new Error("Sign in canceled.") }, "facebook"],
    [
      "a failed Facebook login",
      { signInWithFacebook: new Error("CONNECTION_FAILURE") },
      "facebook",
    ],
    ["Google without an ID token", { signInWithGoogle: { ...google, credential: null } }, "google"],
  ] as const)("treats %s as no sign-in", async (_case, answers, provider) => {
    const { service, auth } = nativeWith(answers);
    const result =
      provider === "google" ? await service.signInWithGoogle() : await service.signInWithFacebook();
    expect(result).toBeNull();
    expect(auth.signInWithCredential).not.toHaveBeenCalled();
  });

  it("rejects with an AuthError when the Google sign-in itself fails", async () => {
    // The message has no "cancel" in it, so the error is converted and thrown, and the Google
    // path, unlike Facebook's, does not catch it.
    const { service } = nativeWith({
      signInWithGoogle: Object.assign(new Error("Network error"), {
        code: "auth/network-request-failed",
      }),
    });
    await expect(service.signInWithGoogle()).rejects.toBeInstanceOf(AuthError);
  });
});
