/*
 * Adapts the app's device picker, messages, dialogs and cropper to the interface that the picking
 * actions work through.
 */
import { mediaPicker, type PickedFile } from "../../platform/media_picker";
import { animationAlertConfirmationDialog } from "../feedback/confirmation_dialog";
import { showFailure } from "../feedback/show_flush_bar";
import { type CropStep, openImageCropper } from "../media/crop/image_cropper";
import type { Navigator } from "../navigation/navigator";
import type { MediaSheetServices } from "./media_sheet_actions";

/**
 * The app's own: the device pickers, the error flush bar and the scaling confirmation; with a
 * navigator, the cropper too.
 */
export function appMediaSheetServices(navigator?: Navigator): MediaSheetServices {
  return {
    picker: mediaPicker(),
    ...(navigator
      ? {
          // Without a navigator the key is absent altogether; the actions test for it and then use
          // the picture as picked.
          crop: (picture: PickedFile, step?: CropStep) =>
            openImageCropper(navigator, picture, step),
        }
      : {}),
    showError: (message) => showFailure(message),
    askForSettings: ({ message, negativeText, positiveText }) =>
      new Promise<boolean>((resolve) => {
        // The first resolve wins: agreeing gives true, and the false that follows when the dialog
        // ends is ignored. Ending without agreement, or failing, gives false.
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
