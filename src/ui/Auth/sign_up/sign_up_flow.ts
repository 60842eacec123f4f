import type { UserType } from "../../../base/constant/user_type";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import type { AuthCubit } from "../../../bloc/cubit/auth_cubit";
import type { LoaderHold } from "../../../kit/feedback/use_flow";
import type { BodyMap } from "../../../network/endpoint";
import { authFailureKey } from "../../../platform/auth_failure_text";
import type { AuthRepository } from "../../../repository/auth_repository";
import { AppSession } from "../../../session/app_session";
import type { FlowMessage } from "../flow_message";
import { firebaseAccountFor } from "./sign_up_account";

/** Where a sign-up goes next: the verification page, or stay with the failure's message. */
export type SignUpNext =
  /** `failure` is null for one already told (the photo's) or the shell's to tell (an ended session). */
  { go: "verify" } | { go: "stay"; failure: FlowMessage | null };

export interface SignUpDeps {
  auth: Pick<
    AuthRepository,
    "firebaseSignUpWithEmailPassword" | "firebaseSignInWithEmailPassword" | "firebaseTokenReload"
  >;
  registration: Pick<AuthCubit, "apiSignUp" | "apiSignUpForSocial">;
  photo: { upload(): Promise<boolean> };
  /** Holds the loader while the work runs (the page's; none in tests). */
  hold?: LoaderHold;
}

/**
 * Sends a sign-up: the Firebase account of an e-mail sign-up first (`account`; null for Google
 * and Facebook), then the photo, then the registration with the back end. Every failure leaves
 * the form as it was, ready for another submit.
 */
export async function signUp(
  deps: SignUpDeps,
  account: { email: string; password: string } | null,
  body: () => BodyMap,
  userType: UserType,
): Promise<SignUpNext> {
  const hold = deps.hold ?? (<T>(work: () => Promise<T>) => work());
  const outcome = await hold(async (): Promise<SignUpNext> => {
    try {
      if (account) {
        const refused = await firebaseAccountFor(deps.auth, account.email, account.password);
        if (refused !== "") return { go: "stay", failure: { key: authFailureKey(refused) } };
      }
      if (!(await deps.photo.upload())) return { go: "stay", failure: null };
      const state = await (account
        ? deps.registration.apiSignUp(body())
        : deps.registration.apiSignUpForSocial(body()));
      if (!isFailureState(state)) return { go: "verify" };
      return { go: "stay", failure: isSessionExpired(state) ? null : { text: state.message } };
    } catch (error) {
      return { go: "stay", failure: { text: error instanceof Error ? error.message : "" } };
    }
  });
  if (outcome.go === "verify") {
    void deps.auth.firebaseTokenReload();
    // The account exists now: a preference that cannot be stored must not hold the person here.
    await Promise.all([
      AppSession.setSelectedUserType(userType),
      AppSession.storeOnBoardingDone(),
    ]).catch((error: unknown) => console.warn("Sign-up preferences not stored:", error));
  }
  return outcome;
}
