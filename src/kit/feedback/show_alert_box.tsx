/*
 * Puts a one-message alert on a navigator as a dialog route and lets the caller await its end. The
 * opener pushes the box and waits on that push, while the box's button pops the top route of the
 * app's navigator, looked up at the moment of the tap.
 */
import { useRef } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { FillButton } from "../buttons/fill_button";
import { useFocusOnMount } from "../layout/use_focus_on_mount";
import { NavigationService } from "../navigation/navigation_service";
import type { Navigator } from "../navigation/navigator";
import { dialogRoute } from "../navigation/route";
import { HeadlineText, SubTitleText } from "../text/text_widgets";
import "./show_alert_box.css";

/** The one-button alert for an error message; "Ok" closes the top route of the app's navigator. */
export function ShowAlertBox({ message }: { message: string }) {
  const t = useLocalization();
  const box = useRef<HTMLDivElement>(null);
  // Needs the tabIndex of -1 below, which lets a plain div take focus from script without joining
  // the tab order.
  useFocusOnMount(box);
  return (
    <div ref={box} className="show-alert-box" tabIndex={-1}>
      <HeadlineText as="h2" text={t("alert")} />
      <SubTitleText text={message} textOverflow="visible" className="show-alert-box-message" />
      <FillButton
        label="Ok"
        height={50}
        width="auto"
        className="show-alert-box-ok"
        onTap={() => NavigationService.navigatorKey.currentState?.pop()}
      />
    </div>
  );
}

/** Shows the alert on the app's navigator; resolves when it has closed. */
export async function showAlertBox(
  message: string,
  navigator: Navigator | null = NavigationService.navigatorKey.currentState,
): Promise<void> {
  // The default argument is read anew at each call, so an early call does not spoil later ones.
  if (!navigator) throw new Error("An alert was shown before the app's navigator was mounted");
  // The result of the push is dropped, so callers learn that the alert closed but not how.
  await navigator.push(dialogRoute(<ShowAlertBox message={message} />));
}
