import { useEffect, useMemo, useRef, useState } from "react";
import { AppConfig } from "../../app_config";
import { copyHostsToConstants } from "../../base/constant/host_constants";
import { appVersionName } from "../../base/device_identity";
import { isFailureState, type ResponseState } from "../../base/response_state";
import { BaseUrlCubit } from "../../bloc/cubit/base_url_cubit";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit, useCubitListener } from "../../bloc/cubit_hooks";
import { useRepositories } from "../../bloc/repositories_scope";
import type { BaseUrlDto } from "../../dto/base_url_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { showFailure } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { SessionCheckError, type StartUpSession } from "../../repository/auth_repository";
import { appRoute, preloadRoute } from "../../routes/app_routes";
import { AppSession } from "../../session/app_session";
import { TintedPicture } from "../tinted_picture";
import { isUpdateOffered, setupRoute, splashLook, splashStep } from "./splash_routing";
import "./splash.css";

const removeAll = () => false;

/**
 * The first page: fetches the host map, offers an update when one is due, and sends the person
 * on to the tutorial, the verification page, their set-up step or the main shell.
 */
export function Splash() {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const authRepository = repositories.auth;
  const baseUrlCubit = useCubit(() => new BaseUrlCubit(authRepository));
  const userCubit = useCubit(() => new UserCubit(repositories.user));
  const [installedVersion] = useState(() => appVersionName().catch(() => ""));
  // Shown when the splash cannot go on by itself, so the person is never left at a dead end.
  const [stuck, setStuck] = useState(false);
  // The onboarding flag, null until read; a first start shows the tutorial's look meanwhile.
  const [seen, setSeen] = useState<boolean | null>(null);
  const [tutorialLoaded, setTutorialLoaded] = useState(false);
  const firstStart = seen === false;
  const gone = () => baseUrlCubit.isClosed;

  const goto = async (hostMap: BaseUrlDto) => {
    // Independent reads: the token refresh and the account reload each go to the network.
    let facts: [StartUpSession | null, boolean, string];
    try {
      facts = await Promise.all([
        authRepository.startUpSession(),
        AppSession.getOnBoardingDone(),
        installedVersion,
      ]);
    } catch (error) {
      // A server error, a lost connection or a time-out is no sign-out: the session stays.
      if (!(error instanceof SessionCheckError)) throw error;
      if (gone()) return;
      showFailure(t("startUpConnectionFailed"));
      setStuck(true);
      return;
    }
    const [session, seen, installed] = facts;
    const signedIn = session?.registered === true;
    const emailVerified = session?.emailVerified === true;
    const updateAvailable = isUpdateOffered(installed, hostMap.android_app_ver);
    if (gone()) return;
    const step = splashStep({ updateAvailable, seen, signedIn, emailVerified });
    switch (step.kind) {
      case "update":
        void navigator.pushReplacement(
          appRoute("VersionUpdatePage", {
            forceUpdate: hostMap.android_force_update,
            baseUrlDto: hostMap,
          }),
        );
        return;
      case "loadProfile":
        // The shell's code comes down while the profile does.
        preloadRoute("MainMenuPage");
        void userCubit.apiGetMyProfile();
        return;
      case "verify":
        void navigator.pushAndRemoveUntil(
          appRoute("OtpPage", { deviceId: "", deviceType: "", notificationId: "" }),
          removeAll,
        );
        return;
      case "tutorial":
        if (step.signOut) await authRepository.logoutFromFirebase();
        if (!gone()) void navigator.pushAndRemoveUntil(appRoute("tutorial", {}), removeAll);
        return;
    }
  };

  const checkUserFillForm = async () => {
    const route = setupRoute(await AppSession.getUserDetail());
    if (gone()) return;
    if (route) void navigator.pushAndRemoveUntil(route, removeAll);
    else setStuck(true);
  };

  // The loader while either request runs, each failure's message once; the page then offers a retry.
  // A first start's tutorial look shows its own waiting buttons instead of the modal loader.
  useRequestFeedback(baseUrlCubit, { loader: !firstStart });
  useRequestFeedback(userCubit);

  useCubitListener(baseUrlCubit, (state: ResponseState<BaseUrlDto>) => {
    if (state.kind === "success") {
      copyHostsToConstants(state.data);
      void goto(state.data);
    } else if (isFailureState(state)) {
      setStuck(true);
    }
  });

  useCubitListener(userCubit, (state: ResponseState) => {
    if (state.kind === "success") void checkUserFillForm();
    // An expired session has already replaced this page; any other failure stays here.
    else if (isFailureState(state)) setStuck(true);
  });

  const requestHostMap = useRef(() => {
    setStuck(false);
    void baseUrlCubit.apiBaseUrl(AppConfig.baseUrl);
  }).current;

  useEffect(() => {
    let current = true;
    // Most starts end on the tutorial: its code comes down beside the host map.
    void preloadRoute("tutorial").then((loaded) => current && setTutorialLoaded(loaded));
    AppSession.getOnBoardingDone().then(
      (flag) => current && setSeen(flag),
      () => current && setSeen(true),
    );
    return () => {
      current = false;
    };
  }, []);

  // Asked for once the flag is read, so the loader's choice is made first. The reply costs no
  // wait: the start-up's preload already has the host map on its way.
  useEffect(() => {
    if (seen !== null) requestHostMap();
  }, [seen, requestHostMap]);

  const tutorialLook = useMemo(() => appRoute("tutorial", { waiting: true }).content, []);
  if (splashLook({ seen: !firstStart, stuck, tutorialLoaded }) === "tutorial") return tutorialLook;

  return (
    <main className="splash">
      <TintedPicture
        asset="assets/images/splash_launcher.png"
        width={75}
        height={75}
        color="var(--icon)"
        label="Vantrel"
      />
      {stuck && (
        <div className="splash-retry">
          <FillButton label={t("tryAgain")} width={180} onTap={requestHostMap} />
        </div>
      )}
    </main>
  );
}
