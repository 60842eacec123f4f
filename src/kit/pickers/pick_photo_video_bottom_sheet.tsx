/*
 * Opens a menu for choosing one picture and reports it through a single callback, whichever entry
 * supplied it. The constructor translates the texts, opens the sheet and stores nothing. Both
 * entries end in onImagePicked, so a caller handles gallery and camera alike.
 */
import type { Translate } from "../../base/extensions/translate";
import type { PickedFile } from "../../platform/media_picker";
import { CameraIcon, PhotoLibraryIcon } from "../icons/action_icons";
import type { Navigator } from "../navigation/navigator";
import { openMediaActionSheet } from "./media_action_sheet";
import {
  type MediaSheetServices,
  pickProfilePicture,
  takeProfilePhoto,
} from "./media_sheet_actions";
import { appMediaSheetServices } from "./media_sheet_services";

export interface PickPhotoVideoCallbacks {
  onImagePicked: (file: PickedFile) => void;
}

/** The picture of a profile or a group: one from the gallery or the camera, cropped. Opens at once. */
export class PickPhotoVideoBottomSheet {
  /**
   * The default services are built from the navigator. A default value can read only the
   * parameters before it, so navigator has to stay ahead of services.
   */
  constructor(
    navigator: Navigator,
    t: Translate,
    { onImagePicked }: PickPhotoVideoCallbacks,
    services: MediaSheetServices = appMediaSheetServices(navigator),
  ) {
    const permissionTexts = {
      message: t("cameraPermissionShouldBeGranted"),
      negativeText: t("cancel"),
      positiveText: t("goToSetting"),
      settingsHint: t("cameraSettingsHint"),
    };
    openMediaActionSheet(navigator, {
      title: t("chooseAnAction"),
      actions: [
        {
          label: t("chooseFromGallery"),
          Icon: PhotoLibraryIcon,
          // The callback is the second argument here but the last one in takeProfilePhoto below.
          run: () => void pickProfilePicture(services, onImagePicked, t("notAPicture")),
        },
        {
          label: t("takePhoto"),
          Icon: CameraIcon,
          run: () => void takeProfilePhoto(services, permissionTexts, onImagePicked),
        },
      ],
    });
  }
}
