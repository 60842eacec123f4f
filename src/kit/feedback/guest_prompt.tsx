import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import { FillButton } from "../buttons/fill_button";
import { OutlineButton } from "../buttons/outline_button";
import { PersonAddIcon } from "../icons/action_icons";
import { NavigationService } from "../navigation/navigation_service";
import type { Navigator } from "../navigation/navigator";
import { dialogRoute } from "../navigation/route";
import { useCloseRoute } from "../navigation/use_close_route";
import { SubTitleText } from "../text/text_widgets";
import "./utility_dialogs.css";

/** Tells a guest that the action needs an account; "signIn" goes to the tutorial. */
export function GuestPrompt() {
  const t = useLocalization();
  const close = useCloseRoute<boolean>();
  return (
    <div className="guest-prompt">
      <SubTitleText text={t("guestSignInText")} maxLines={2} />
      <span className="guest-prompt-badge">
        <PersonAddIcon size={24} />
      </span>
      <div className="utility-dialog-buttons">
        <FillButton label={t("signIn")} height={40} borderRadius={8} onTap={() => close(true)} />
        <OutlineButton label={t("cancel")} height={40} fontSize={16} onTap={() => close(false)} />
      </div>
    </div>
  );
}

/**
 * The guest prompt. Signing in replaces the whole stack of the app's navigator with the
 * tutorial; the anonymous Firebase session stays until the tutorial signs someone in.
 */
export async function showConfirmAlertDialogForAnonymousUser(
  navigator: Navigator | null = NavigationService.navigatorKey.currentState,
): Promise<void> {
  if (!navigator)
    throw new Error("The guest prompt was shown before the app's navigator was mounted");
  const signIn = await navigator.push<boolean>(
    dialogRoute(<GuestPrompt />, { dismissible: false }),
  );
  if (!signIn) return;
  const root = NavigationService.navigatorKey.currentState ?? navigator;
  void root.pushAndRemoveUntil(appRoute("tutorial", {}), () => false);
}
