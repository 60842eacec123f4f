import { useEffect, useRef } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { AuthCubit } from "../../../bloc/cubit/auth_cubit";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { useFlow } from "../../../kit/feedback/use_flow";
import { hideKeyboard } from "../../../kit/form/hide_keyboard";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import { useNavigator, useRoute } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { firebaseAuth } from "../../../platform/auth";
import { socialSignIn } from "../../../platform/social_sign_in";
import { appRoute } from "../../../routes/app_routes";
import { AppSession } from "../../../session/app_session";
import { setupTargetRoute } from "../../shared/profile_fields/check_user_fill_form";
import { type FlowMessage, flowText } from "../flow_message";
import type { AreYouPageProps } from "../sign_up/are_you_page";
import { useDeviceRecord } from "../use_device_record";
import {
  emailSignIn,
  facebookSignIn,
  googleSignIn,
  type SignInDeps,
  type SignInNext,
} from "./sign_in_flow";

const removeAll = () => false;

/**
 * The three sign-in roads of the sign-in page. Firebase signs the person in first; the token's
 * claims choose the road; an accepted account registers the device and loads its profile, and
 * the profile's reply alone decides where the person lands.
 */
export function useSignIn(remember: () => { remember: boolean; email: string; password: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const repositories = useRepositories();
  const repository = repositories.auth;
  const authCubit = useCubit(() => new AuthCubit(repository));
  const userCubit = useCubit(() => new UserCubit(repositories.user));
  const device = useDeviceRecord();
  // The role of the profile saved on this device; the resume rule falls back on it.
  const currentRole = useRef("");

  useEffect(() => {
    void AppSession.getUserDetail().then((profile) => {
      const role = profile?.result?.userRole.at(-1);
      if (role && currentRole.current === "") currentRole.current = role;
    });
  }, []);

  const say = (message: FlowMessage) => showFailure(flowText(message, t));

  const otpRoute = (source?: string) =>
    appRoute("OtpPage", {
      deviceId: device.current.deviceId,
      deviceType: device.current.deviceType,
      notificationId: device.current.notificationId,
      source,
    });

  const openAreYou = (props: AreYouPageProps) => navigator.push(appRoute("AreYouPage", props));

  /** Turns where a sign-in goes next into navigation. */
  const follow = (next: SignInNext) => {
    switch (next.go) {
      case "stay":
        if (next.message) say(next.message);
        return;
      case "otp":
        if (next.replaceAll) void navigator.pushAndRemoveUntil(otpRoute(), removeAll);
        else void navigator.push(otpRoute(next.source));
        return;
      case "areYou":
        void openAreYou(next.props);
        return;
      case "setup": {
        currentRole.current = next.role;
        if (next.target.page === "MainMenuPage") {
          const root = NavigationService.navigatorKey.currentState ?? navigator;
          void root.pushAndRemoveUntil(setupTargetRoute(next.target), removeAll);
        } else {
          void navigator.push(setupTargetRoute(next.target));
        }
        return;
      }
    }
  };

  const deps = (hold: SignInDeps["hold"]): SignInDeps => ({
    repository,
    auth: firebaseAuth(),
    authCubit,
    userCubit,
    device: device.current,
    currentRole: currentRole.current,
    hold,
    onRegistrationFailed: say,
  });

  const withEmail = useFlow(async (hold) => {
    hideKeyboard();
    follow(await emailSignIn(deps(hold), remember()));
  });
  const withGoogle = useFlow(async (hold) => {
    follow(await googleSignIn(deps(hold), socialSignIn()));
  });
  const withFacebook = useFlow(async (hold) => {
    follow(await facebookSignIn(deps(hold), socialSignIn()));
  });

  /**
   * Back from the sign-up pages, whatever account they signed in is signed out. Only when this
   * page shows again: a finished sign-up also closes them, as the main shell replaces them all.
   */
  const signUp = async () => {
    await openAreYou({});
    if (navigator.top !== route) return;
    await repository.logoutFromFirebase();
    await repository.signOutGoogle();
  };

  return { withEmail, withGoogle, withFacebook, signUp };
}
