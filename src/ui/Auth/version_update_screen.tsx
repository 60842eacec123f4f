/*
 * Shows the update message from the host map with a button to the store link. Unless the update is
 * forced, a second button leads on into the app, and the stored session decides which page that
 * is. Each way on replaces this page, so back does not return to the announcement.
 */
import type { BaseUrlDto } from "../../dto/base_url_dto";
import { FillButton } from "../../kit/buttons/fill_button";
import { showFailure } from "../../kit/feedback/show_flush_bar";
import { assetUrl } from "../../kit/media/asset_url";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { onOpenUrlLauncher } from "../../kit/navigation/open_url";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import { AppSession } from "../../session/app_session";
import "./version_update_screen.css";

export interface VersionUpdatePageProps {
  /** The host map's "android_force_update": only a true value takes "askMeLater" away. */
  forceUpdate: boolean | null | undefined;
  /**
   * When null, the message paragraph is simply empty.
   */
  baseUrlDto: BaseUrlDto | null;
}

/** Announces a newer version: the store page, and unless forced, a way on without updating. */
export function VersionUpdatePage({ forceUpdate, baseUrlDto }: VersionUpdatePageProps) {
  const t = useLocalization();
  const navigator = useNavigator();

  const askMeLater = async () => {
    // The profile is looked at first, so a person with a stored profile goes to the main menu
    // whatever the onboarding flag says.
    const profile = await AppSession.getUserDetail();
    // A stored detail without a `result` counts as not signed in and falls through to the
    // onboarding check.
    if (profile?.result) {
      void navigator.pushReplacement(appRoute("MainMenuPage", { index: 0 }));
    } else if (await AppSession.getOnBoardingDone()) {
      void navigator.pushReplacement(appRoute("SignInPage", {}));
    } else {
      // Reached with neither a profile nor finished onboarding, as on a first start.
      void navigator.pushReplacement(appRoute("TutorialPage", {}));
    }
  };

  return (
    <main className="version-update">
      <div className="version-update-body">
        <img
          className="version-update-icon"
          src={assetUrl("assets/images/ic_launcher.png")}
          alt=""
          height={140}
        />
        <h1 className="version-update-title">{t("newUpdateAvailable")}</h1>
        <p className="version-update-message">{baseUrlDto?.android_update_message ?? ""}</p>
      </div>
      <div className="version-update-buttons">
        {forceUpdate !== true && (
          <FillButton label={t("askMeLater")} height={50} onTap={() => void askMeLater()} />
        )}
        <FillButton
          label={t("updateNow")}
          height={50}
          onTap={() => void launchAndroidUrl(baseUrlDto?.android_update_link ?? "")}
        />
      </div>
    </main>
  );
}

/** Opens the store page; a platform failure gets one more try, then is shown. */
export async function launchAndroidUrl(link: string): Promise<void> {
  try {
    // The await is needed: a rejected promise returned without it would bypass this catch.
    await onOpenUrlLauncher(link);
  } catch {
    // The first error is dropped; only a second one reaches the person.
    try {
      await onOpenUrlLauncher(link);
    } catch (error) {
      // The error ends here, so the promise still resolves and the button can ignore it. A thrown
      // value that is not an Error is shown as its text.
      showFailure(error instanceof Error ? error.message : String(error));
    }
  }
}
