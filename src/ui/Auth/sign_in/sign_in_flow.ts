import { isFailureState, isSessionExpired } from "../../../base/response_state";
import type { AuthCubit } from "../../../bloc/cubit/auth_cubit";
import type { UserCubit } from "../../../bloc/cubit/user_cubit";
import type { AuthService } from "../../../platform/auth";
import { AuthError } from "../../../platform/auth_error";
import { authFailureKey } from "../../../platform/auth_failure_text";
import type { SocialSignIn } from "../../../platform/social_sign_in";
import type { AuthRepository } from "../../../repository/auth_repository";
import { AppSession } from "../../../session/app_session";
import {
  profileRole,
  type SetupTarget,
  setupTarget,
} from "../../shared/profile_fields/check_user_fill_form";
import type { FlowMessage } from "../flow_message";
import type { AreYouPageProps } from "../sign_up/are_you_page";
import type { DeviceRecord } from "../use_device_record";
import { readSignInFacts } from "./sign_in_facts";
import { emailSignInRoad, signInErrorText, userTypeForRole } from "./sign_in_road";

/** Where a sign-in goes next; the page turns it into navigation. */
export type SignInNext =
  /** Stays on the sign-in page, saying why (nothing to say for a cancelled login). */
  | { go: "stay"; message?: FlowMessage }
  /** The verification page: alone ("replaceAll") or on top with a new code ("login"). */
  | { go: "otp"; replaceAll: boolean; source?: string }
  /** The first unfinished set-up step, or the main shell; `role` is the profile's. */
  | { go: "setup"; target: SetupTarget; role: string }
  /** A social account the back end doesn't know yet: the sign-up's first page. */
  | { go: "areYou"; props: AreYouPageProps };

export interface SignInDeps {
  repository: AuthRepository;
  auth: Pick<AuthService, "getClaims">;
  authCubit: AuthCubit;
  userCubit: UserCubit;
  device: DeviceRecord;
  /** The role of the profile saved on this device; the resume rule falls back on it. */
  currentRole: string;
  /** Holds the loader while the work runs (the page's; none in tests). */
  hold?: <T>(work: () => Promise<T>) => Promise<T>;
  /** Told a failure of the device registration, which runs beside the profile's request. */
  onRegistrationFailed?: (message: FlowMessage) => void;
}

const GOOGLE_PROVIDER = "google.com";
const FACEBOOK_PROVIDER = "facebook.com";
const noLoader = <T>(work: () => Promise<T>) => work();
const cannotSignIn: SignInNext = { go: "stay", message: { key: "you_cant_login_in_the_app" } };

const GOOGLE_FAILED = "Google sign in failed";
const FACEBOOK_FAILED = "Facebook sign in failed";
const OFFLINE: FlowMessage = { key: "Check your internet connection" };

/** An Auth failure reads as its sentence; anything else says what it is. */
function unforeseen(error: unknown): SignInNext {
  if (error instanceof AuthError) return { go: "stay", message: { key: authFailureKey(error) } };
  const text = error instanceof Error ? error.message : String(error);
  const known = text === GOOGLE_FAILED || text === FACEBOOK_FAILED;
  return { go: "stay", message: known ? { key: text } : { text } };
}

/**
 * E-mail and password. Firebase signs the person in first; the token's claims choose the road;
 * an accepted account registers the device and loads its profile, whose reply decides the rest.
 */
export async function emailSignIn(
  deps: SignInDeps,
  input: { remember: boolean; email: string; password: string },
): Promise<SignInNext> {
  const hold = deps.hold ?? noLoader;
  try {
    return await hold(async () => {
      const address = input.email.trim();
      const code = await deps.repository.firebaseSignInWithEmailPassword(address, input.password);
      if (code !== "") return { go: "stay", message: signInErrorText(code) };
      let facts: Awaited<ReturnType<typeof readSignInFacts>>;
      try {
        facts = await readSignInFacts(deps.auth, deps.repository);
      } catch {
        void deps.repository.logoutFromFirebase();
        return { go: "stay", message: OFFLINE };
      }
      switch (emailSignInRoad(facts)) {
        case "verifyReplacingAll":
          return { go: "otp", replaceAll: true };
        case "verifyOnTop":
          return { go: "otp", replaceAll: false, source: "login" };
        case "accept":
          void AppSession.storeRememberMe(input.remember, address, input.password);
          return registerAndLoad(deps);
        case "noRole":
          return cannotSignIn;
        case "reject":
          void deps.repository.deleteUserFromFirebaseAuth();
          return { go: "stay", message: { key: "invalidCredentialMsg" } };
      }
    });
  } catch (error) {
    // Anything unforeseen (Firebase not starting, a store failing) is said, never left hanging.
    return unforeseen(error);
  }
}

/** Google: the provider's window first, then the loader while the account is checked. */
export async function googleSignIn(deps: SignInDeps, social: SocialSignIn): Promise<SignInNext> {
  const hold = deps.hold ?? noLoader;
  try {
    const google = await social.signInWithGoogle();
    if (!google) throw new Error(GOOGLE_FAILED);
    return await hold(async () => {
      if (await deps.repository.isUserAlreadyAuthenticated()) return registerAndLoad(deps);
      return {
        go: "areYou",
        props: {
          userCredential: { hasCredential: true, profile: google.profile },
          signInProvider: GOOGLE_PROVIDER,
        },
      };
    });
  } catch (error) {
    return unforeseen(error);
  }
}

/** Facebook: a cancelled login stays without a word; a known account signs in, others sign up. */
export async function facebookSignIn(deps: SignInDeps, social: SocialSignIn): Promise<SignInNext> {
  const hold = deps.hold ?? noLoader;
  try {
    const facebook = await social.signInWithFacebook();
    if (!facebook) return { go: "stay" };
    const me = await social.facebookMe(facebook.accessToken);
    if (Object.keys(me).length === 0) throw new Error(FACEBOOK_FAILED);
    if (await deps.repository.isUserAlreadyAuthenticated())
      return hold(() => registerAndLoad(deps));
    return { go: "areYou", props: { signInProvider: FACEBOOK_PROVIDER, facebookProfile: me } };
  } catch (error) {
    return unforeseen(error instanceof Error ? error : "");
  }
}

/**
 * Registers the device and loads the profile side by side; the profile's reply alone decides
 * where the person lands (a failed registration is told, but doesn't hold them back).
 */
async function registerAndLoad(deps: SignInDeps): Promise<SignInNext> {
  void deps.authCubit.apiSignIn({ deviceInfo: { ...deps.device } }).then((state) => {
    if (state.kind === "success") void AppSession.storeOnBoardingDone();
    else if (isFailureState(state) && !isSessionExpired(state))
      deps.onRegistrationFailed?.({ text: state.message });
  });
  const state = await deps.userCubit.apiGetMyProfile();
  // Without the profile the person would be left on this page with no word of why.
  if (state.kind !== "success") {
    // An ended session is the shell's to tell.
    if (isSessionExpired(state)) return { go: "stay" };
    return { go: "stay", message: { text: isFailureState(state) ? state.message : "" } };
  }
  await AppSession.storeOnBoardingDone();
  const profile = state.data;
  let role = deps.currentRole;
  if (profile.result) {
    // A profile naming no role keeps the one this page already holds.
    role = profileRole(profile, role);
    await AppSession.setSelectedUserType(userTypeForRole(role));
  }
  // The reply is what was just stored: no need to read it back.
  const target = setupTarget(profile, role);
  return target ? { go: "setup", target, role } : cannotSignIn;
}
