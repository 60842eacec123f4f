import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppConfig } from "../../app_config";
import { copyHostsToConstants } from "../../base/constant/host_constants";
import { useCubit, useCubitListener } from "../../base/cubit_hooks";
import { isFailureState, type ResponseState } from "../../base/response_state";
import { BaseUrlCubit } from "../../bloc/cubit/base_url_cubit";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useStartRepositories } from "../../bloc/start_repositories_scope";
import type { BaseUrlDto } from "../../dto/base_url_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { showFailure } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { appVersionName } from "../../platform/device_identity";
import { SessionCheckError, type StartUpSession } from "../../repository/auth_repository";
import { appRoute, preloadRoute } from "../../routes/app_routes";
import { AppSession } from "../../session/app_session";
import { readHomeAhead } from "../home/home_cache";
import { askHomeGroupsAhead } from "../home/widget/home_groups_ahead";
import { releaseFirstScreen } from "./first_screen";
import { LauncherMark } from "./launcher_mark";
import { isUpdateOffered, likelyRoute, setupRoute, splashLook, splashStep } from "./splash_routing";
import { TutorialLook } from "./tutorial_look";
import "./splash.css";

const removeAll = () => false;

/**
 * The first page: fetches the host map, offers an update when one is due, and sends the person
 * on to the tutorial, the verification page, their set-up step or the main shell.
 */
export function Splash() {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useStartRepositories();
  const authRepository = repositories.auth;
  const baseUrlCubit = useCubit(() => new BaseUrlCubit(authRepository));
  const userCubit = useCubit(() => new UserCubit(repositories.user));
  const [installedVersion] = useState(() => appVersionName().catch(() => ""));
  // Shown when the splash cannot go on by itself, so the person is never left at a dead end.
  const [stuck, setStuck] = useState(false);
  // The onboarding flag, null until read; a first start shows the tutorial's look meanwhile.
  const [seen, setSeen] = useState<boolean | null>(null);
  const firstStart = seen === false;
  const gone = () => baseUrlCubit.isClosed;
  const homeAhead = useRef<Promise<void> | null>(null);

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
        // Home's popular groups are asked beside the profile: their pictures are its largest paint.
        void AppSession.getUserDetail().then((profile) =>
          askHomeGroupsAhead(profile?.result?.id ?? "", (limit, offset) =>
            repositories.group.apiPopularGroups(limit, offset, ""),
          ),
        );
        return;
      case "verify":
        void navigator.pushAndRemoveUntil(
          appRoute("OtpPage", { deviceId: "", deviceType: "", notificationId: "" }),
          removeAll,
        );
        return;
      case "tutorial":
        // With its code in, the tutorial replaces its own look without a loading frame between.
        await Promise.all([
          step.signOut ? authRepository.logoutFromFirebase() : null,
          preloadRoute("TutorialPage"),
        ]);
        if (!gone()) void navigator.pushAndRemoveUntil(appRoute("TutorialPage", {}), removeAll);
        return;
    }
  };

  const checkUserFillForm = async () => {
    const profile = await AppSession.getUserDetail();
    const route = setupRoute(profile);
    // The logo stays until the page's code is in (fetched since the start when it was the
    // likely one), rather than a loading frame between them.
    const page = likelyRoute(true, profile);
    if (route && page) await Promise.all([preloadRoute(page), homeAhead.current]);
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
    // Where this start is likely to end, told from what the device keeps: only that page's code
    // comes down beside the host map (the tutorial's for a first start, not for a stored session).
    void Promise.all([
      AppSession.getOnBoardingDone().catch(() => true),
      AppSession.getUserDetail().catch(() => null),
    ]).then(([flag, profile]) => {
      if (!current) return;
      setSeen(flag);
      const likely = likelyRoute(flag, profile);
      if (likely === null) return;
      void preloadRoute(likely);
      // The home tab's stored lists are read while the checks run, for the shell's first frame.
      if (likely === "MainMenuPage") homeAhead.current = readHomeAhead(profile);
    });
    return () => {
      current = false;
    };
  }, []);

  // Asked for once the flag is read, so the loader's choice is made first. The reply costs no
  // wait: the start-up's preload already has the host map on its way.
  useEffect(() => {
    if (seen !== null) requestHostMap();
  }, [seen, requestHostMap]);

  // The page's HTML drew the tutorial for a first start: it stands until this page's own look
  // is known (the same tutorial, or the logo), and goes with the splash at the latest.
  const lookKnown = seen !== null || stuck;
  useLayoutEffect(() => {
    if (lookKnown) releaseFirstScreen();
  }, [lookKnown]);
  useLayoutEffect(() => releaseFirstScreen, []);

  if (splashLook({ seen: !firstStart, stuck }) === "tutorial") return <TutorialLook />;

  return (
    <main className="splash">
      <LauncherMark size={75} label="Vantrel" />
      {stuck && (
        <div className="splash-retry">
          <FillButton label={t("tryAgain")} width={180} onTap={requestHostMap} />
        </div>
      )}
    </main>
  );
}
