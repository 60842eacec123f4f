/*
 * Opens the attachment menu of a chat message and connects its entries to the routines that do the
 * work. Constructing the class is the whole interaction: the constructor hands a title and a list
 * of entries to openMediaActionSheet and keeps nothing on the instance. A tapped entry passes the
 * services and one of the caller's callbacks to a function of media_sheet_actions, so results come
 * back through the callbacks.
 */
import type { PickedFile } from "../../platform/media_picker";
import { CameraIcon, FileIcon, PhotoLibraryIcon, VideoCameraIcon } from "../icons/action_icons";
import type { Navigator } from "../navigation/navigator";
import { openMediaActionSheet } from "./media_action_sheet";
import {
  type ChatMediaCallback,
  type MediaSheetServices,
  pickChatDocument,
  pickChatMedia,
  recordChatVideo,
  takeChatPhoto,
} from "./media_sheet_actions";
import { appMediaSheetServices } from "./media_sheet_services";

export interface PhotoActionCallbacks {
  /** A picture or video with its MIME type and, for a video, its first frame. */
  onMediaPicked: ChatMediaCallback;
  onDocumentsPicked: (files: PickedFile[]) => void;
}

// The chat sheet speaks English whatever the app's language.
const permissionTexts = {
  message: "Camera permission should Be granted to use this feature",
  negativeText: "Cancel",
  positiveText: "Go to Setting",
  settingsHint:
    "The camera is blocked for this site. Allow it in the browser's site settings (the icon beside the address), then try again.",
};

/**
 * Used for the gallery as well as for the camera video, so both entries give the same limits.
 */
export const chatVideoTooLargeText =
  "The maximum file size you can upload is 500 MB  and duration must be greater than 5 second and less than 3 minutes.";

/** Attachments of a chat message: gallery, camera photo, camera video, document. */
export class PhotoActionBottomSheet {
  constructor(
    navigator: Navigator,
    { onMediaPicked, onDocumentsPicked }: PhotoActionCallbacks,
    services: MediaSheetServices = appMediaSheetServices(),
  ) {
    openMediaActionSheet(navigator, {
      title: "Choose An Action",
      look: "contrast",
      actions: [
        {
          label: "Choose From Gallery",
          Icon: PhotoLibraryIcon,
          // void discards the promise: nothing here waits for the pick, and its result arrives
          // through onMediaPicked.
          run: () => void pickChatMedia(services, chatVideoTooLargeText, onMediaPicked),
        },
        {
          label: "Take Photo",
          Icon: CameraIcon,
          run: () => void takeChatPhoto(services, permissionTexts, onMediaPicked),
        },
        {
          label: "Take Video",
          Icon: VideoCameraIcon,
          run: () => void recordChatVideo(services, chatVideoTooLargeText, onMediaPicked),
        },
        {
          label: "Choose Docs File",
          Icon: FileIcon,
          // Documents go to a callback of their own that takes a list, while the entries above
          // share onMediaPicked.
          run: () => void pickChatDocument(services, onDocumentsPicked),
        },
      ],
    });
  }
}
