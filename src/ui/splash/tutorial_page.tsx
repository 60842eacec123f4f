import { useEffect, useState } from "react";
import { useRepositories } from "../../bloc/repositories_scope";
import { FillButton } from "../../kit/buttons/fill_button";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { showFailure } from "../../kit/feedback/show_flush_bar";
import { useFlow } from "../../kit/feedback/use_flow";
import { assetUrl } from "../../kit/media/asset_url";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { VersionLine } from "../../kit/text/version_line";
import { useLocalization } from "../../localization/localization_scope";
import { appLinks } from "../../platform/app_links";
import { appRoute } from "../../routes/app_routes";
import { LINK_DELAY_MS } from "../main_menu/main_menu_links";
import { guestEntry } from "./guest_entry";
import { keepPendingLink } from "./pending_links";
import "./tutorial_page.css";

export interface TutorialPageProps {
  /**
   * Shown by the splash on a first start before the host map has arrived: the same look,
   * its buttons held (disabled and marked busy) until the host map decides where the start goes.
   */
  waiting?: boolean;
}

/** The welcome page of everyone not signed in: sign in, sign up, or look around as a guest. */
export function TutorialPage({ waiting = false }: TutorialPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  useKeptLinks(!waiting);

  // One flow for "login" and "continueAsaGuest": a second tap while one is under way does nothing.
  const start = useFlow(async (hold, choice: "login" | "guest") => {
    if (choice === "login") {
      await navigator.push(appRoute("SignInPage", {}));
      return;
    }
    const next = await guestEntry(repositories.auth, hold);
    if (next.go === "stay") {
      showFailure(t(next.message.key));
      return;
    }
    await navigator.push(appRoute("MainMenuPage", { index: 2 }));
  });
  const login = () => start("login");
  const continueAsGuest = () => start("guest");

  return (
    <main className="tutorial">
      <TutorialMotion />
      <div className="tutorial-shade" />
      <div className="tutorial-panel">
        <img
          className="tutorial-wordmark"
          src={assetUrl("assets/images/main_text.png")}
          alt="Vantrel"
          width={203}
          height={63}
        />
        <fieldset className="tutorial-actions" disabled={waiting} aria-busy={waiting}>
          <FillButton
            label={t("login")}
            backgroundColor="var(--over-media)"
            fontColor="var(--over-media-contrast)"
            onTap={login}
          />
          <OutlineButton
            label={t("signUp")}
            borderColor="var(--over-media)"
            fontColor="var(--over-media)"
            borderRadius={8}
            onTap={() => void navigator.push(appRoute("AreYouPage", {}))}
          />
          <button type="button" className="tutorial-guest" onClick={continueAsGuest}>
            {t("continueAsaGuest")}
          </button>
          {waiting && <span className="tutorial-waiting" aria-hidden="true" />}
        </fieldset>
        <VersionLine className="tutorial-version" />
      </div>
    </main>
  );
}

/** Links that arrive while the tutorial is shown are kept for the shell to open after sign-in. */
function useKeptLinks(listening: boolean): void {
  useEffect(() => {
    if (!listening) return;
    let stop: (() => void) | null = null;
    const timer = setTimeout(() => {
      stop = appLinks().listen(keepPendingLink, (error) =>
        console.warn("Application link failed:", error),
      );
    }, LINK_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [listening]);
}

/**
 * The looping picture: a still poster paints first (the page's largest element, 2 KB), and the
 * motion is asked for only once the poster is up, then laid over it when it has loaded.
 */
function TutorialMotion() {
  const [posterShown, setPosterShown] = useState(false);
  const [moving, setMoving] = useState(false);
  return (
    <div className="tutorial-video">
      <img
        src={assetUrl("assets/images/tutorial_poster.webp")}
        alt=""
        width={180}
        height={320}
        fetchPriority="high"
        onLoad={() => setPosterShown(true)}
      />
      {posterShown && (
        <img
          className={moving ? undefined : "tutorial-motion-loading"}
          src={assetUrl("assets/images/tutorial_motion.webp")}
          alt=""
          width={180}
          height={320}
          onLoad={() => setMoving(true)}
        />
      )}
    </div>
  );
}
