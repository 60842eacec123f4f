/*
 * Runs the e-mail, Google and Facebook sign-in flows against fakes and checks where each one sends
 * the person. A Setup describes what differs from the happy path, and fakes() turns it into the
 * dependencies, the repository spies and a log of the loader. The tables compare the returned step
 * with that log, while the separate cases look at side effects: signing out, deleting an account,
 * remembering the sign-in and reporting a failed device registration. AppSession is the real one,
 * so stored values are read back through it.
 */
import { describe, expect, it, vi } from "vitest";
import { UserType } from "../../../base/constant/user_type";
import {
  type ResponseState,
  ResponseStateEmpty,
  ResponseStateError,
  ResponseStateSuccess,
} from "../../../base/response_state";
import type { AuthCubit } from "../../../bloc/cubit/auth_cubit";
import type { UserCubit } from "../../../bloc/cubit/user_cubit";
import { UserDto } from "../../../dto/user_dto";
import type { UtilityDto } from "../../../dto/utility_dto";
import { authErrorFor } from "../../../platform/auth_error";
import type { SocialSignIn } from "../../../platform/social_sign_in";
import type { AuthRepository } from "../../../repository/auth_repository";
import { AppSession } from "../../../session/app_session";
import {
  emailSignIn,
  facebookSignIn,
  googleSignIn,
  type SignInDeps,
  type SignInNext,
} from "./sign_in_flow";

/**
 * The profile behind setupStep: an athlete with stepType 0 is expected to resume at
 * AthleteSportsInfoPage.
 */
const athleteAtFirstStep = UserDto.fromJson({
  result: { _id: "u1", userRole: ["athlete"], stepType: 0 },
});

/**
 * A field left out means the happy path: Firebase accepts, the address is verified, the account is
 * known, and both the profile and the registration succeed.
 */
interface Setup {
  code?: string;
  claims?: Record<string, unknown> | null | Error;
  verified?: boolean;
  known?: boolean;
  profile?: ResponseState<UserDto>;
  registration?: ResponseState<UtilityDto>;
}

/**
 * The spies are returned next to deps because deps holds them under the wider repository type,
 * where their mock methods are out of reach.
 */
function fakes(setup: Setup = {}) {
  const repository = {
    firebaseSignInWithEmailPassword: vi.fn(async () => setup.code ?? ""),
    isEmailVerified: vi.fn(async () => setup.verified ?? true),
    isUserAlreadyAuthenticated: vi.fn(async () => setup.known ?? true),
    logoutFromFirebase: vi.fn(async () => {}),
    deleteUserFromFirebaseAuth: vi.fn(async () => {}),
  };
  // Compared with undefined instead of using ??, because null is a case of its own: nobody is
  // signed in. With ?? that row would get the default athlete claims and be accepted.
  const claims = setup.claims === undefined ? { did: "d1", role: "athlete" } : setup.claims;
  const holds: string[] = [];
  const deps: SignInDeps = {
    repository: repository as unknown as AuthRepository,
    auth: {
      // An Error given as claims is thrown, which makes the token unreadable; an object or null is
      // returned as the token's answer.
      getClaims: async () => {
        if (claims instanceof Error) throw claims;
        return claims;
      },
    },
    authCubit: {
      apiSignIn: async () => setup.registration ?? new ResponseStateSuccess({} as UtilityDto),
    } as unknown as AuthCubit,
    userCubit: {
      apiGetMyProfile: async () => setup.profile ?? new ResponseStateSuccess(athleteAtFirstStep),
    } as unknown as UserCubit,
    device: { deviceId: "dev", deviceType: "Android", notificationId: "" },
    currentRole: "",
    // Logs both ends of the hold. The finally writes "released" on a rejection too, so a log of
    // "held" alone would mean the work had not settled when the flow returned.
    hold: async (work) => {
      holds.push("held");
      try {
        return await work();
      } finally {
        holds.push("released");
      }
    },
    onRegistrationFailed: vi.fn(),
  };
  return { deps, repository, holds };
}

const input = { remember: true, email: " maya@vantrel.test ", password: "secret-12" };
/**
 * The role here can come from the profile alone: currentRole is empty in the fakes, and the
 * claims' role isn't handed on to the step that loads the profile.
 */
const setupStep: SignInNext = {
  go: "setup",
  target: { page: "AthleteSportsInfoPage" },
  role: "athlete",
};

describe("the e-mail sign-in flow", () => {
  it.each<[string, Setup, SignInNext]>([
    [
      "wrong password",
      { code: "invalid-credential" },
      { go: "stay", message: { key: "invalidCredentialMsg" } },
    ],
    [
      "an unknown Firebase code",
      { code: "quota" },
      { go: "stay", message: { key: "authFailedUnknown" } },
    ],
    [
      "a code with a sentence",
      { code: "too-many-requests" },
      { go: "stay", message: { key: "authTooManyRequests" } },
    ],
    ["registered, unconfirmed address", { verified: false }, { go: "otp", replaceAll: true }],
    [
      "a sign-up waiting for its code",
      { claims: { type: "signup_otp" } },
      { go: "otp", replaceAll: false, source: "login" },
    ],
    [
      "a role the app doesn't know",
      { claims: { did: "d1", role: "referee" } },
      { go: "stay", message: { key: "you_cant_login_in_the_app" } },
    ],
    ["an accepted athlete at the first step", {}, setupStep],
    [
      "an accepted account whose profile fails",
      { profile: new ResponseStateEmpty("User not found") },
      { go: "stay", message: { text: "User not found" } },
    ],
    [
      "nobody signed in once Firebase answered",
      { claims: null },
      { go: "stay", message: { key: "Check your internet connection" } },
    ],
  ])("%s", async (_name, setup, expected) => {
    const { deps, holds } = fakes(setup);
    expect(await emailSignIn(deps, input)).toEqual(expected);
    // The whole e-mail flow runs inside the hold, so even a wrong password takes the loader once
    // and lets it go once.
    expect(holds).toEqual(["held", "released"]);
  });

  // The two cases must stay apart because deletion can't be undone. A token that can't be read
  // says nothing about the registration, so the account is just signed out; a token read with
  // neither a did nor a pending sign-up leads to deletion.
  it("signs an unreadable token's account out, and deletes one the back end never registered", async () => {
    const unreadable = fakes({ claims: new Error("offline") });
    await emailSignIn(unreadable.deps, input);
    expect(unreadable.repository.logoutFromFirebase).toHaveBeenCalled();
    expect(unreadable.repository.deleteUserFromFirebaseAuth).not.toHaveBeenCalled();

    const stranger = fakes({ claims: {} });
    expect(await emailSignIn(stranger.deps, input)).toEqual({
      go: "stay",
      message: { key: "invalidCredentialMsg" },
    });
    expect(stranger.repository.deleteUserFromFirebaseAuth).toHaveBeenCalled();
  });

  it("remembers the sign-in and the profile's role; a failed registration is told, not blocking", async () => {
    const { deps } = fakes({ registration: new ResponseStateError("Service unavailable") });
    expect(await emailSignIn(deps, input)).toEqual(setupStep);
    // The flow doesn't wait for the remembered sign-in to be stored, so the check polls until it
    // is. The e-mail is stored trimmed, the password as typed.
    await vi.waitFor(async () =>
      expect(await AppSession.getRememberMe()).toEqual(["maya@vantrel.test", "secret-12"]),
    );
    // Needs no polling: the role is stored with an await before the flow returns.
    expect(await AppSession.getSelectedUserType()).toBe(UserType.athlete);
    // The registration runs beside the profile request and may settle after the flow has returned,
    // hence the second poll.
    await vi.waitFor(() =>
      expect(deps.onRegistrationFailed).toHaveBeenCalledWith({ text: "Service unavailable" }),
    );
  });

  it("says what an unforeseen failure was and lets the loader go", async () => {
    const { deps, repository, holds } = fakes();
    // The rejection passes through the hold, whose finally releases the loader, and is then turned
    // into a message by the flow's outer catch.
    repository.firebaseSignInWithEmailPassword.mockRejectedValueOnce(
      new Error("Firebase could not start"),
    );
    expect(await emailSignIn(deps, input)).toEqual({
      go: "stay",
      message: { text: "Firebase could not start" },
    });
    expect(holds).toEqual(["held", "released"]);
  });
});

describe("the social sign-in flows", () => {
  // Defaults to a successful login with either provider; a row overrides just the call it is
  // about.
  const social = (over: Partial<SocialSignIn>): SocialSignIn => ({
    signInWithGoogle: async () => ({ profile: { email: "g@vantrel.test" } }),
    signInWithFacebook: async () => ({ accessToken: "fb" }),
    facebookMe: async () => ({ id: "42", name: "Maya" }),
    ...over,
  });

  // The last column is the loader's log. Google's window opens before the hold, so a closed or
  // refused one leaves the log empty, while the check for a known account runs inside it and logs
  // both ends even when the person is new.
  it.each<[string, Setup, Partial<SocialSignIn>, SignInNext, string[]]>([
    [
      "a closed Google window",
      {},
      { signInWithGoogle: async () => null },
      { go: "stay", message: { key: "Google sign in failed" } },
      [],
    ],
    [
      "a Google account Firebase refuses",
      {},
      {
        // An AuthError is told through its translated key. A plain Error would show its own text,
        // apart from the two fixed "sign in failed" sentences, which are used as keys.
        signInWithGoogle: async () => {
          throw authErrorFor("account-exists-with-different-credential");
        },
      },
      { go: "stay", message: { key: "authAccountExistsWithOtherSignIn" } },
      [],
    ],
    [
      "a Google account the back end doesn't know",
      { known: false },
      {},
      {
        go: "areYou",
        props: {
          userCredential: { hasCredential: true, profile: { email: "g@vantrel.test" } },
          signInProvider: "google.com",
        },
      },
      ["held", "released"],
    ],
    ["a known Google account", {}, {}, setupStep, ["held", "released"]],
  ])("Google: %s", async (_name, setup, over, expected, held) => {
    const { deps, holds } = fakes(setup);
    expect(await googleSignIn(deps, social(over))).toEqual(expected);
    expect(holds).toEqual(held);
  });

  // Facebook differs from Google in two ways: a cancelled login stays without a message, and the
  // known-account check runs before the hold. A new account therefore logs nothing, and the loader
  // covers just the registration and profile load.
  it.each<[string, Setup, Partial<SocialSignIn>, SignInNext, string[]]>([
    ["a cancelled login", {}, { signInWithFacebook: async () => null }, { go: "stay" }, []],
    [
      "an empty Graph profile",
      {},
      { facebookMe: async () => ({}) },
      { go: "stay", message: { key: "Facebook sign in failed" } },
      [],
    ],
    [
      "a Facebook account Firebase refuses",
      {},
      {
        signInWithFacebook: async () => {
          throw authErrorFor("user-disabled");
        },
      },
      { go: "stay", message: { key: "yourAccountDisabled" } },
      [],
    ],
    [
      "a new Facebook account",
      { known: false },
      {},
      {
        go: "areYou",
        props: { signInProvider: "facebook.com", facebookProfile: { id: "42", name: "Maya" } },
      },
      [],
    ],
    ["a known Facebook account", {}, {}, setupStep, ["held", "released"]],
  ])("Facebook: %s", async (_name, setup, over, expected, held) => {
    const { deps, holds } = fakes(setup);
    expect(await facebookSignIn(deps, social(over))).toEqual(expected);
    expect(holds).toEqual(held);
  });
});
