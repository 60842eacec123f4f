import { useState } from "react";
import { FillButton } from "../../kit/buttons/fill_button";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { assetUrl } from "../../kit/media/asset_url";
import { VersionLine } from "../../kit/text/version_line";
import { useLocalization } from "../../localization/localization_scope";
import "./tutorial_page.css";
import { Spinner } from "../../kit/feedback/spinner";

export interface TutorialActions {
  login(): void;
  signUp(): void;
  guest(): void;
}

const WAITING: TutorialActions = { login() {}, signUp() {}, guest() {} };

/**
 * What the tutorial looks like: the looping picture under its shade, the wordmark, the three
 * ways in and the version. Without `actions` the buttons are held (disabled and marked busy):
 * so the page HTML draws it before any script has run, and the splash while the host map is
 * on its way; the tutorial page hands in what the buttons do.
 */
export function TutorialLook({ actions }: { actions?: TutorialActions }) {
  const t = useLocalization();
  const waiting = actions === undefined;
  const act = actions ?? WAITING;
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
            onTap={act.login}
          />
          <OutlineButton
            label={t("signUp")}
            borderColor="var(--over-media)"
            fontColor="var(--over-media)"
            borderRadius={8}
            onTap={act.signUp}
          />
          <button type="button" className="tutorial-guest" onClick={act.guest}>
            {t("continueAsaGuest")}
          </button>
          {waiting && <Spinner size={20} tone="media" className="tutorial-waiting" />}
        </fieldset>
        <VersionLine className="tutorial-version" />
      </div>
    </main>
  );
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
