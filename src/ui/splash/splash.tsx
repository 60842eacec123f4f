import { useEffect, useLayoutEffect, useRef } from "react";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import { useStartRepositories } from "../../bloc/start_repositories_scope";
import { FillButton } from "../../kit/buttons/fill_button";
import { showFailure } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import { releaseFirstScreen } from "./first_screen";
import { LauncherMark } from "./launcher_mark";
import { SplashModel, startedSplash } from "./splash_model";
import { splashLook } from "./splash_routing";
import { TutorialLook } from "./tutorial_look";
import "./splash.css";

const removeAll = () => false;

/**
 * The first page: fetches the host map, offers an update when one is due, and sends the person
 * on to the tutorial, the verification page, their set-up step or the main shell. Its steps run
 * from the start of the process (`startSplash`); the page shows them and goes where they lead.
 */
export function Splash() {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useStartRepositories();
  const model = useCubit(() => startedSplash() ?? new SplashModel(repositories));
  const { seen, stuck, prepare, go } = useCubitState(model);
  // The onboarding flag, null until read; a first start shows the tutorial's look meanwhile.
  const firstStart = seen === false;
  const texts = useRef(t);
  texts.current = t;

  useEffect(() => {
    model.shown();
    model.start();
  }, [model]);

  // The loader while either request runs (also one begun before the page showed), each
  // failure's message once; the page then offers a retry. A first start's tutorial look shows
  // its own waiting buttons instead of the modal loader.
  useRequestFeedback(model.hostMaps, { loader: seen === true, fromCurrent: true });
  useRequestFeedback(model.profiles, { fromCurrent: true });

  useEffect(() => {
    if (stuck === "connection") showFailure(texts.current("startUpConnectionFailed"));
  }, [stuck]);

  // The shell this start likely ends in is built out of sight while the steps run.
  useEffect(() => {
    if (!prepare) return;
    navigator.prepare(prepare);
    return () => navigator.discard(prepare);
  }, [navigator, prepare]);

  useEffect(() => {
    if (!go) return;
    const to = model.takeGo();
    switch (to?.kind) {
      case "update":
        void navigator.pushReplacement(
          appRoute("VersionUpdatePage", {
            forceUpdate: to.hostMap.android_force_update,
            baseUrlDto: to.hostMap,
          }),
        );
        return;
      case "verify":
        void navigator.pushAndRemoveUntil(
          appRoute("OtpPage", { deviceId: "", deviceType: "", notificationId: "" }),
          removeAll,
        );
        return;
      case "tutorial":
        void navigator.pushAndRemoveUntil(appRoute("TutorialPage", {}), removeAll);
        return;
      case "route":
        void navigator.pushAndRemoveUntil(to.route, removeAll);
        return;
    }
  }, [go, model, navigator]);

  // The page's HTML drew the tutorial for a first start: it stands until this page's own look
  // is known (the same tutorial, or the logo), and goes with the splash at the latest.
  const lookKnown = seen !== null || stuck !== null;
  useLayoutEffect(() => {
    if (lookKnown) releaseFirstScreen();
  }, [lookKnown]);
  useLayoutEffect(() => releaseFirstScreen, []);

  if (splashLook({ seen: !firstStart, stuck: stuck !== null }) === "tutorial") {
    return <TutorialLook />;
  }

  return (
    <main className="splash">
      <LauncherMark size={75} label="Vantrel" />
      {stuck && (
        <div className="splash-retry">
          <FillButton label={t("tryAgain")} width={180} onTap={() => model.retry()} />
        </div>
      )}
    </main>
  );
}
