import { useState } from "react";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { AuthCubit } from "../../../bloc/cubit/auth_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { useFlow } from "../../../kit/feedback/use_flow";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import type { BodyMap } from "../../../network/endpoint";
import { AuthRepository } from "../../../repository/auth_repository";
import { appRoute } from "../../../routes/app_routes";
import { AppSession } from "../../../session/app_session";
import { useDeviceRecord } from "../use_device_record";
import { firebaseAccountFor } from "./sign_up_account";
import { type UserTypeIndex, userTypeOf } from "./sign_up_kind";
import type { PhotoUpload } from "./use_photo_upload";

/**
 * Sends a sign-up: the Firebase account of an e-mail sign-up first, then the photo, then the
 * registration with the back end; on success the verification page replaces the form. Every
 * failure shows its message and leaves the form as it was, ready for another submit.
 */
export function useSignUpRequest(userTypeIndex: UserTypeIndex, photo: PhotoUpload) {
  const navigator = useNavigator();
  const [repository] = useState(() => new AuthRepository());
  const cubit = useCubit(() => new AuthCubit(new AuthRepository()));
  const device = useDeviceRecord();
  const finish = async () => {
    void repository.firebaseTokenReload();
    // The account exists now: a preference that cannot be stored must not hold the person here.
    await Promise.all([
      AppSession.setSelectedUserType(userTypeOf(userTypeIndex)),
      AppSession.storeOnBoardingDone(),
    ]).catch((error: unknown) => console.warn("Sign-up preferences not stored:", error));
    const { deviceId, deviceType, notificationId } = device.current;
    void navigator.pushReplacement(appRoute("OtpPage", { deviceId, deviceType, notificationId }));
  };

  /** `account`: the e-mail and password of an e-mail sign-up; null for Google and Facebook. */
  const send = useFlow(
    async (hold, account: { email: string; password: string } | null, body: () => BodyMap) => {
      // Registered, or the failure's message (null for one already told: the photo's).
      const outcome = await hold(async (): Promise<{ failure: string | null } | "registered"> => {
        try {
          if (account) {
            const refused = await firebaseAccountFor(repository, account.email, account.password);
            if (refused !== "") return { failure: refused };
          }
          if (!(await photo.upload())) return { failure: null };
          const state = await (account
            ? cubit.apiSignUp(body())
            : cubit.apiSignUpForSocial(body()));
          if (!isFailureState(state)) return "registered";
          // An ended session is the shell's to tell.
          return { failure: isSessionExpired(state) ? null : state.message };
        } catch (error) {
          return { failure: error instanceof Error ? error.message : "" };
        }
      });
      if (outcome === "registered") return finish();
      if (outcome.failure !== null) showFailure(outcome.failure);
    },
  );

  return { send, busy: send.running, device: () => device.current };
}
