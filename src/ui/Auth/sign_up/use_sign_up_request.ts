import { createElement, useRef, useState } from "react";
import { AuthCubit } from "../../../bloc/cubit/auth_cubit";
import { useCubit, useCubitListener } from "../../../bloc/cubit_hooks";
import { isFailureState } from "../../../bloc/response_state";
import type { BodyMap } from "../../../network/endpoint";
import { AuthRepository } from "../../../repository/auth_repository";
import { AppSession } from "../../../session/app_session";
import { useNavigator } from "../../../utils/navigation/navigator_view";
import { pageRoute } from "../../../utils/navigation/route";
import { Utility } from "../../../utils/utility";
import { showError } from "../show_error";
import { useDeviceRecord } from "../use_device_record";
import { OtpPage } from "../verification/otp_page";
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
  const busy = useRef(false);

  const fail = (message: string | null) => {
    busy.current = false;
    Utility.hideLoader();
    if (message !== null) showError(message);
  };

  useCubitListener(cubit, (state) => {
    if (isFailureState(state)) fail(state.message);
    if (state.kind !== "success") return;
    Utility.hideLoader();
    void repository.firebaseTokenReload();
    void (async () => {
      // The account exists now: a preference that cannot be stored must not hold the person here.
      await Promise.all([
        AppSession.setSelectedUserType(userTypeOf(userTypeIndex)),
        AppSession.storeOnBoardingDone(),
      ]).catch((error: unknown) => console.warn("Sign-up preferences not stored:", error));
      const { deviceId, deviceType, notificationId } = device.current;
      void navigator.pushReplacement(
        pageRoute(createElement(OtpPage, { deviceId, deviceType, notificationId }), {
          name: "OtpPage",
        }),
      );
    })();
  });

  /** `account`: the e-mail and password of an e-mail sign-up; null for Google and Facebook. */
  const send = (account: { email: string; password: string } | null, body: () => BodyMap) => {
    busy.current = true;
    Utility.showLoader();
    void (async () => {
      if (account) {
        const failure = await firebaseAccountFor(repository, account.email, account.password);
        if (failure !== "") return fail(failure);
      }
      if (!(await photo.upload())) return fail(null);
      void (account ? cubit.apiSignUp(body()) : cubit.apiSignUpForSocial(body()));
    })().catch((error: unknown) => fail(error instanceof Error ? error.message : ""));
  };

  return { send, busy: () => busy.current, device: () => device.current };
}
