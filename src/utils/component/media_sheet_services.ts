/*
 * Bundles the picker, error message and settings question that a media sheet calls, so the sheet
 * depends on one object.
 */
import { mediaPicker } from "../../platform/media_picker";
import { animationAlertConfirmationDialog } from "../confirmation_dialog";
import { Utility } from "../utility";
import type { MediaSheetServices } from "./media_sheet_actions";

/** The app's own: the device pickers, the error flush bar and the scaling confirmation. */
export function appMediaSheetServices(): MediaSheetServices {
  return {
    picker: mediaPicker(),
    showError: (message) => new Utility().showFlushBar(message, { isError: true }),
    askForSettings: ({ message, negativeText, positiveText }) =>
      new Promise<boolean>((resolve) => {
        // Confirming answers true. The dialog's promise answers false whether it resolves or
        // rejects, which changes nothing after a confirm because a promise keeps its first result.
        animationAlertConfirmationDialog(message, () => resolve(true), {
          negativeText,
          positiveText,
        }).then(
          () => resolve(false),
          () => resolve(false),
        );
      }),
  };
}
