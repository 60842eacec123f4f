import { FillButton } from "../buttons/fill_button";
import { OutlineButton } from "../buttons/outline_button";
import { NavigationService } from "../navigation/navigation_service";
import { dialogRoute } from "../navigation/route";
import { useCloseRoute } from "../navigation/use_close_route";
import { SubTitleText } from "../text/text_widgets";
import "./utility_dialogs.css";

interface ConfirmationDialogProps {
  message: string;
  negativeText: string;
  positiveText: string;
}

/** A question with two equal answers; it scales in and closes with true for the positive one. */
export function ConfirmationDialog({
  message,
  negativeText,
  positiveText,
}: ConfirmationDialogProps) {
  const close = useCloseRoute<boolean>();
  return (
    <div className="confirmation-dialog">
      <SubTitleText text={message} maxLines={3} className="confirmation-dialog-message" />
      <div className="utility-dialog-buttons">
        <OutlineButton label={negativeText} fontSize={16} onTap={() => close(false)} />
        <FillButton label={positiveText} onTap={() => close(true)} />
      </div>
    </div>
  );
}

export interface ConfirmationOptions {
  negativeText?: string;
  positiveText?: string;
}

/**
 * Asks on the app's navigator; `onConfirm` runs after the dialog has closed through its
 * positive button. A tap outside or the negative button closes it and does nothing.
 */
export async function animationAlertConfirmationDialog(
  message: string,
  onConfirm: () => void,
  { negativeText = "No", positiveText = "Yes" }: ConfirmationOptions = {},
  navigator = NavigationService.navigatorKey.currentState,
): Promise<void> {
  if (!navigator) throw new Error("A dialog was shown before the app's navigator was mounted");
  const confirmed = await navigator.push<boolean>(
    dialogRoute(
      <ConfirmationDialog
        message={message}
        negativeText={negativeText}
        positiveText={positiveText}
      />,
    ),
  );
  if (confirmed) onConfirm();
}
