/*
 * Asks a yes-or-no question in a bottom sheet and gives the answer as a promise of a boolean. The
 * body's buttons close the sheet's route with false or true, and that value comes back as the
 * result of showing the sheet. The variant for users only builds the message and hands it on.
 */
import type { ReactNode } from "react";
import { FillButton } from "../../../kit/buttons/fill_button";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import type { Navigator } from "../../../kit/navigation/navigator";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { showBottomSheet } from "../../../kit/sheets/show_bottom_sheet";
import { useLocalization } from "../../../localization/localization_scope";
import "./confirm_action_sheet.css";

function ConfirmActionBody({ message }: { message: ReactNode }) {
  const t = useLocalization();
  const close = useCloseRoute<boolean>();
  return (
    <div className="confirm-action-sheet">
      <p className="confirm-action-sheet-text">{message}</p>
      <div className="confirm-action-sheet-buttons">
        <FillButton label={t("no")} height={46} fontSize={14} onTap={() => close(false)} />
        <OutlineButton label={t("yes")} height={46} fontSize={14} onTap={() => close(true)} />
      </div>
    </div>
  );
}

/** Asks before a change with "no" and "yes"; true only for "yes". */
export async function confirmAction(navigator: Navigator, message: ReactNode): Promise<boolean> {
  const answer = await showBottomSheet<boolean>(navigator, {
    header: null,
    body: <ConfirmActionBody message={message} />,
  });
  // Anything but true, such as an undefined result, counts as "no".
  return answer === true;
}

/** "Are you sure you want to <action> this user?" */
export function confirmUserAction(
  navigator: Navigator,
  t: (key: string) => string,
  action: string,
): Promise<boolean> {
  // The space after the action is added here; one before it has to come from the "centerText"
  // translation.
  return confirmAction(
    navigator,
    <>
      {t("centerText")}
      <strong>{`${t(action)} `}</strong>
      {t("thisUser")}
    </>,
  );
}
