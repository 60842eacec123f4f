/*
 * Opens the menu that adds pictures and videos to a post. The constructor builds the entries with
 * translated labels and opens the sheet at once; a tap then runs a function of media_sheet_actions
 * with the services and callbacks given here. Gallery items come back together as one list, while
 * a camera photo or video comes back as a single file with its MIME type.
 */
import type { Translate } from "../../base/extensions/translate";
import type { PickedFile } from "../../platform/media_picker";
import { CameraIcon, PhotoLibraryIcon, VideoCameraIcon } from "../icons/action_icons";
import type { Navigator } from "../navigation/navigator";
import { openMediaActionSheet } from "./media_action_sheet";
import {
  type GalleryPick,
  type MediaSheetServices,
  pickPostMedia,
  recordPostVideo,
  takePostPhoto,
} from "./media_sheet_actions";
import { appMediaSheetServices } from "./media_sheet_services";

export interface PhotoVideoActionCallbacks {
  /** Called with "true" as the camera opens for a video. */
  onRecordingChosen: (value: string) => void;
  onFilePicked: (file: PickedFile, mimeType: string) => void;
  onGalleryPicked: (items: GalleryPick[]) => void;
}

/** The pictures and videos of a post: gallery (up to ten), camera photo, camera video. */
export class PhotoVideoActionBottomSheet {
  constructor(
    navigator: Navigator,
    t: Translate,
    { onRecordingChosen, onFilePicked, onGalleryPicked }: PhotoVideoActionCallbacks,
    services: MediaSheetServices = appMediaSheetServices(),
  ) {
    // The title and labels are translated while this object is built, so an open sheet keeps the
    // strings it started with.
    openMediaActionSheet(navigator, {
      title: t("chooseAnAction"),
      actions: [
        {
          label: t("chooseFromGallery"),
          Icon: PhotoLibraryIcon,
          run: () => void pickPostMedia(services, onGalleryPicked),
        },
        {
          label: t("takePhoto"),
          Icon: CameraIcon,
          run: () => void takePostPhoto(services, onFilePicked),
        },
        {
          label: t("takeVideo"),
          Icon: VideoCameraIcon,
          // The size message is translated on the tap, because t is called inside run. The order
          // of the two callbacks matters: first the one told that recording was chosen, then the
          // one that receives the file.
          run: () =>
            void recordPostVideo(
              services,
              t("maxUploadFileSizeIs500MB"),
              onRecordingChosen,
              onFilePicked,
            ),
        },
      ],
    });
  }
}
