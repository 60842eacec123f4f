import { useLocalization } from "../../localization/localization_scope";
import { FillButton } from "../buttons/fill_button";
import { OutlineButton } from "../buttons/outline_button";
import { PersonAddIcon } from "../icons/action_icons";
import { NavigationService } from "../navigation/navigation_service";
import type { Navigator } from "../navigation/navigator";
import { outsidePages } from "../navigation/outside_pages";
import { SubTitleText } from "../text/text_widgets";
import "./utility_dialogs.css";

/**
 * Tells a guest that this needs an account, with a way to sign in: in the guest prompt's
 * dialog, or in place of a page a guest has no use for.
 */
export function GuestSignIn({
  onSignIn,
  onCancel,
  className = "guest-prompt",
}: {
  onSignIn: () => void;
  onCancel?: () => void;
  className?: string;
}) {
  const t = useLocalization();
  return (
    <div className={className}>
      <SubTitleText text={t("guestSignInText")} maxLines={2} />
      <span className="guest-prompt-badge">
        <PersonAddIcon size={24} />
      </span>
      <div className="utility-dialog-buttons">
        <FillButton label={t("signIn")} height={40} borderRadius={8} onTap={onSignIn} />
        {onCancel && (
          <OutlineButton label={t("cancel")} height={40} fontSize={16} onTap={onCancel} />
        )}
      </div>
    </div>
  );
}

/**
 * Signing in replaces the whole stack of the app's navigator with the tutorial; the anonymous
 * Firebase session stays until the tutorial signs someone in.
 */
export function leaveGuestForSignIn(navigator: Navigator): void {
  const root = NavigationService.navigatorKey.currentState ?? navigator;
  void root.pushAndRemoveUntil(outsidePages().signIn(), () => false);
}

/** The sign-in prompt standing in a page of its own (a guest's chat list, say). */
export function GuestSignInPanel({ navigator }: { navigator: Navigator }) {
  return (
    <GuestSignIn
      className="guest-prompt guest-sign-in-panel"
      onSignIn={() => leaveGuestForSignIn(navigator)}
    />
  );
}
