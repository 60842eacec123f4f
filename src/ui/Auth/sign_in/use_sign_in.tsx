import { useEffect, useRef } from "react";
import { AuthCubit } from "../../../bloc/cubit/auth_cubit";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useCubit, useCubitListener } from "../../../bloc/cubit_hooks";
import { isFailureState } from "../../../bloc/response_state";
import type { UserDto } from "../../../dto/user_dto";
import { useLocalization } from "../../../localization/localization_scope";
import { firebaseAuth } from "../../../platform/auth";
import { AuthError } from "../../../platform/auth_error";
import { socialSignIn } from "../../../platform/social_sign_in";
import { AuthRepository } from "../../../repository/auth_repository";
import { UserRepository } from "../../../repository/user_repository";
import { AppSession } from "../../../session/app_session";
import { NavigationService } from "../../../utils/navigation/navigation_service";
import { useNavigator, useRoute } from "../../../utils/navigation/navigator_view";
import { pageRoute } from "../../../utils/navigation/route";
import { Utility } from "../../../utils/utility";
import { profileRole, setupTarget, setupTargetRoute } from "../setup/check_user_fill_form";
import { showError } from "../show_error";
import { AreYouPage, type AreYouPageProps } from "../sign_up/are_you_page";
import { useDeviceRecord } from "../use_device_record";
import { OtpPage } from "../verification/otp_page";
import { readSignInFacts } from "./sign_in_facts";
import { emailSignInRoad, signInErrorText, userTypeForRole } from "./sign_in_road";

const GOOGLE_PROVIDER = "google.com";
const FACEBOOK_PROVIDER = "facebook.com";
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
  const authCubit = useCubit(() => new AuthCubit(new AuthRepository()));
  const userCubit = useCubit(() => new UserCubit(new UserRepository()));
  const repository = useRef(new AuthRepository()).current;
  const device = useDeviceRecord();
  // The role of the profile saved on this device; the resume rule falls back on it.
  const currentRole = useRef("");
  const busy = useRef(false);

  useEffect(() => {
    void AppSession.getUserDetail().then((profile) => {
      const role = profile?.result?.userRole.at(-1);
      if (role && currentRole.current === "") currentRole.current = role;
    });
  }, []);

  const done = () => {
    busy.current = false;
    Utility.hideLoader();
  };

  const registerAndLoad = () => {
    void userCubit.apiGetMyProfile();
    void authCubit.apiSignIn({ deviceInfo: { ...device.current } });
  };

  const otpRoute = (source?: string) =>
    pageRoute(
      <OtpPage
        deviceId={device.current.deviceId}
        deviceType={device.current.deviceType}
        notificationId={device.current.notificationId}
        source={source}
      />,
      { name: "OtpPage" },
    );

  const checkUserFillForm = (profile: UserDto) => {
    const target = setupTarget(profile, currentRole.current);
    if (!target) return showError(t("you_cant_login_in_the_app"));
    if (target.page === "MainMenuPage") {
      const root = NavigationService.navigatorKey.currentState ?? navigator;
      void root.pushAndRemoveUntil(setupTargetRoute(target), removeAll);
    } else {
      void navigator.push(setupTargetRoute(target));
    }
  };

  useCubitListener(authCubit, (state) => {
    if (state.kind === "success") {
      void AppSession.storeOnBoardingDone();
      done();
    } else if (isFailureState(state)) {
      done();
      showError(state.message);
    }
  });

  useCubitListener(userCubit, (state) => {
    if (state.kind === "success") {
      done();
      void (async () => {
        await AppSession.storeOnBoardingDone();
        const profile = state.data as UserDto;
        if (profile.result) {
          // A profile naming no role keeps the one this page already holds.
          currentRole.current = profileRole(profile, currentRole.current);
          await AppSession.setSelectedUserType(userTypeForRole(currentRole.current));
        }
        // The reply is what was just stored: no need to read it back.
        checkUserFillForm(profile);
      })();
    } else if (isFailureState(state)) {
      // Without the profile the person would be left on this page with no word of why.
      done();
      showError(state.message);
    }
  });

  const openAreYou = (props: AreYouPageProps) =>
    navigator.push(pageRoute(<AreYouPage {...props} />, { name: "AreYouPage" }));

  const withEmail = async () => {
    if (busy.current) return;
    busy.current = true;
    Utility.hideKeyboard();
    Utility.showLoader();
    try {
      await emailRoad();
    } catch (error) {
      // Anything unforeseen (Firebase not starting, a store failing) must not leave the loader up.
      done();
      showError(error instanceof Error ? error.message : "");
    }
  };

  const emailRoad = async () => {
    const { remember: keep, email, password } = remember();
    const address = email.trim();
    const code = await repository.firebaseSignInWithEmailPassword(address, password);
    if (code !== "") {
      done();
      const text = signInErrorText(code);
      return showError("key" in text ? t(text.key) : text.text);
    }
    let facts: Awaited<ReturnType<typeof readSignInFacts>>;
    try {
      facts = await readSignInFacts(firebaseAuth(), repository);
    } catch {
      void repository.logoutFromFirebase();
      done();
      return showError("Check your internet connection");
    }
    switch (emailSignInRoad(facts)) {
      case "verifyReplacingAll":
        done();
        return void navigator.pushAndRemoveUntil(otpRoute(), removeAll);
      case "verifyOnTop":
        done();
        return void navigator.push(otpRoute("login"));
      case "accept":
        void AppSession.storeRememberMe(keep, address, password);
        return registerAndLoad();
      case "noRole":
        done();
        return showError(t("you_cant_login_in_the_app"));
      case "reject":
        void repository.deleteUserFromFirebaseAuth();
        done();
        return showError(t("invalidCredentialMsg"));
    }
  };

  const withGoogle = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const google = await socialSignIn().signInWithGoogle();
      if (!google) throw new Error("Google sign in failed");
      Utility.showLoader();
      if (await repository.isUserAlreadyAuthenticated()) return registerAndLoad();
      done();
      void openAreYou({
        userCredential: { hasCredential: true, profile: google.profile },
        signInProvider: GOOGLE_PROVIDER,
      });
    } catch (error) {
      done();
      showError(error instanceof Error ? error.message : String(error));
    }
  };

  const withFacebook = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const facebook = await socialSignIn().signInWithFacebook();
      // A cancelled login is the person's own choice: nothing to say.
      if (!facebook) {
        busy.current = false;
        return;
      }
      const me = await socialSignIn().facebookMe(facebook.accessToken);
      if (Object.keys(me).length === 0) throw new Error("Facebook sign in failed");
      if (await repository.isUserAlreadyAuthenticated()) {
        Utility.showLoader();
        return registerAndLoad();
      }
      busy.current = false;
      void openAreYou({ signInProvider: FACEBOOK_PROVIDER, facebookProfile: me });
    } catch (error) {
      done();
      showError(error instanceof AuthError || error instanceof Error ? error.message : "");
    }
  };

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
