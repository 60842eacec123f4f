/*
 * Joins the sign-up flow to the page around it. The returned `send` gathers the auth repository,
 * its cubit, the photo upload and the flow's `hold` into one set of dependencies and hands them to
 * signUp with the account and body. A "stay" answer ends on this page; any other leads to the
 * verification page with the device details.
 */
import { useCubit } from "../../../base/cubit_hooks";
import { AuthCubit } from "../../../bloc/cubit/auth_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { useFlow } from "../../../kit/feedback/use_flow";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import type { BodyMap } from "../../../network/endpoint";
import { appRoute } from "../../../routes/app_routes";
import { type UserTypeIndex, userTypeOf } from "../../shared/profile_fields/personal/sign_up_kind";
import type { PhotoUpload } from "../../shared/profile_fields/personal/use_photo_upload";
import { flowText } from "../flow_message";
import { useDeviceRecord } from "../use_device_record";
import { signUp } from "./sign_up_flow";

/**
 * Sends a sign-up (see signUp) on the page's repositories: on success the verification page
 * replaces the form; a failure shows its message.
 */
export function useSignUpRequest(userTypeIndex: UserTypeIndex, photo: Pick<PhotoUpload, "upload">) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const registration = useCubit(() => new AuthCubit(repositories.auth));
  const device = useDeviceRecord();

  /** `account`: the e-mail and password of an e-mail sign-up; null for Google and Facebook. */
  const send = useFlow(
    async (hold, account: { email: string; password: string } | null, body: () => BodyMap) => {
      const deps = { auth: repositories.auth, registration, photo, hold };
      const next = await signUp(deps, account, body, userTypeOf(userTypeIndex));
      // A "stay" with a null failure ends quietly: no message and no navigation.
      if (next.go === "stay") {
        if (next.failure !== null) showFailure(flowText(next.failure, t));
        return;
      }
      // Read from the ref only after signUp has answered, so ids that arrived during the request
      // are included; one still pending goes on as the empty text.
      const { deviceId, deviceType, notificationId } = device.current;
      void navigator.pushReplacement(appRoute("OtpPage", { deviceId, deviceType, notificationId }));
    },
  );

  // `device` is a function because filling the ref causes no render; a value copied here could
  // stay out of date.
  return { send, busy: send.running, device: () => device.current };
}
