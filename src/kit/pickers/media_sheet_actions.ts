import { debugLog } from "../../log/debug_log";
import type { MediaPicker, PickedFile } from "../../platform/media_picker";
import type { CropStep } from "../media/crop/image_cropper";
import { getHeightAndWidthOfImage } from "../media/media_size";
import { makeVideoThumbnail } from "../media/video_thumbnail";

/** Recorded videos must stay below this many bytes (500 MB in 1,048,576-byte units). */
export const maxRecordedVideoBytes = 500 * 1_048_576;

/** The post gallery's choice limit. */
export const maxGalleryItems = 10;

/** A gallery item of the post sheet with its "<width>x<height>" (or ""). */
export interface GalleryPick {
  file: PickedFile;
  ratio: string;
}

/** What the actions need besides the picker; tests and the kit page give their own. */
export interface MediaSheetServices {
  picker: MediaPicker;
  /** The error flush bar. */
  showError: (message: string) => void;
  /** The "go to settings" question; resolves true when the person agreed. */
  askForSettings: (texts: PermissionTexts) => Promise<boolean>;
  ratioOf?: (file: PickedFile) => Promise<string>;
  thumbnailOf?: (video: PickedFile) => Promise<PickedFile | null>;
  /**
   * The cropper: the cropped JPEG, or null when cancelled (for one of several, `step`, when it
   * is to be kept as it is).
   */
  crop?: (picture: PickedFile, step?: CropStep) => Promise<PickedFile | null>;
}

export interface PermissionTexts {
  message: string;
  negativeText: string;
  positiveText: string;
  /** What to do where no settings page can be opened (a browser). */
  settingsHint: string;
}

const ratioOf = (file: PickedFile) =>
  getHeightAndWidthOfImage(file.file, file.kind === "video" ? "video" : "picture");

/**
 * Asks for the camera and tells whether it may be used now. Refused once: asked once more
 * and the person taps again; refused for good: offered the system settings, or told where to
 * allow it when there are none to open.
 */
export async function cameraAllowed(
  services: MediaSheetServices,
  texts: PermissionTexts,
): Promise<boolean> {
  const permission = await services.picker.requestCameraPermission();
  if (permission === "granted") return true;
  if (permission === "denied") {
    await services.picker.requestCameraPermission();
    return false;
  }
  if (await services.askForSettings(texts)) {
    if (!(await services.picker.openAppSettings())) services.showError(texts.settingsHint);
  }
  return false;
}

/** The picture through the cropper, where the services have one. */
function cropped(services: MediaSheetServices, picture: PickedFile): Promise<PickedFile | null> {
  return services.crop ? services.crop(picture) : Promise.resolve(picture);
}

/**
 * The profile and group picture: one picture from the gallery, cropped. A chooser may still
 * hand over another kind of file (the filter is only a hint); that file is named, not used.
 */
export async function pickProfilePicture(
  services: MediaSheetServices,
  onImagePicked: (file: PickedFile) => void,
  notAPictureText = "This file isn't a picture. Please choose a photo.",
): Promise<void> {
  try {
    const [first] = await services.picker.pickFromGallery({ media: "pictures", maxItems: 1 });
    if (first && first.kind !== "picture") {
      services.showError(notAPictureText);
      return;
    }
    const picture = first && (await cropped(services, first));
    if (picture) onImagePicked(picture);
  } catch (error) {
    debugLog(`Gallery failed: ${String(error)}`);
  }
}

/** The profile and group picture from the camera, once the camera may be used. */
export async function takeProfilePhoto(
  services: MediaSheetServices,
  texts: PermissionTexts,
  onImagePicked: (file: PickedFile) => void,
): Promise<void> {
  try {
    if (!(await cameraAllowed(services, texts))) return;
    const photo = await services.picker.takePhoto();
    const picture = photo && photo.path !== "" ? await cropped(services, photo) : null;
    if (picture && picture.path !== "") onImagePicked(picture);
  } catch (error) {
    debugLog(`Camera failed: ${String(error)}`);
  }
}

/** A still picture the cropper can take; a GIF would lose its motion, a video is no picture. */
function croppable(file: PickedFile): boolean {
  return file.kind === "picture" && !file.mimeType.includes("gif");
}

/**
 * Up to ten pictures and videos for a post, each with its size, in the gallery's order. Each
 * still picture is offered to the cropper in turn, where there is one; one kept as it is goes
 * as picked. A picture whose size cannot be read keeps an empty ratio rather than losing the
 * others.
 */
export async function pickPostMedia(
  services: MediaSheetServices,
  onGalleryPicked: (items: GalleryPick[]) => void,
): Promise<void> {
  try {
    const picked = await services.picker.pickFromGallery({
      media: "picturesAndVideos",
      maxItems: maxGalleryItems,
    });
    const files = picked.slice(0, maxGalleryItems);
    const stills = files.filter(croppable);
    const items: GalleryPick[] = [];
    for (const chosen of files) {
      const position = stills.indexOf(chosen) + 1;
      const file =
        services.crop && position > 0
          ? ((await services.crop(chosen, { position, count: stills.length })) ?? chosen)
          : chosen;
      const ratio = await (services.ratioOf ?? ratioOf)(file).catch(() => "");
      items.push({ file, ratio });
    }
    if (items.length > 0) onGalleryPicked(items);
  } catch {
    // A failed gallery changes nothing on the page.
  }
}

/** A camera photo reported with its MIME type; no permission is asked first. */
export async function takePostPhoto(
  services: MediaSheetServices,
  onFilePicked: (file: PickedFile, mimeType: string) => void,
): Promise<void> {
  try {
    const photo = await services.picker.takePhoto();
    if (photo) onFilePicked(photo, photo.mimeType);
  } catch {
    // As above: nothing reaches the page.
  }
}

/** A recording below 500 MB, or the error message when it is larger. */
export async function recordVideo(
  services: MediaSheetServices,
  tooLargeText: string,
): Promise<PickedFile | null> {
  const video = await services.picker.recordVideo();
  if (!video) return null;
  if (video.file.size < maxRecordedVideoBytes) return video;
  services.showError(tooLargeText);
  return null;
}

/** The post sheet's camera video: tells the page first that a recording is on its way. */
export async function recordPostVideo(
  services: MediaSheetServices,
  tooLargeText: string,
  onRecordingChosen: (value: string) => void,
  onFilePicked: (file: PickedFile, mimeType: string) => void,
): Promise<void> {
  onRecordingChosen("true");
  try {
    const video = await recordVideo(services, tooLargeText);
    if (video) onFilePicked(video, video.mimeType);
  } catch {
    // Nothing reaches the page.
  }
}

export type ChatMediaCallback = (
  file: PickedFile,
  mimeType: string,
  thumbnail: PickedFile | null,
) => void;

async function reportChatMedia(
  services: MediaSheetServices,
  file: PickedFile,
  onMediaPicked: ChatMediaCallback,
): Promise<void> {
  const thumbnail = file.mimeType.includes("video")
    ? await (services.thumbnailOf ?? makeVideoThumbnail)(file)
    : null;
  onMediaPicked(file, file.mimeType, thumbnail);
}

/**
 * A chat attachment from the files: a picture or a video of a type we know. A video must stay
 * below 500 MB, as a recorded one: the upload would refuse it after the wait.
 */
export async function pickChatMedia(
  services: MediaSheetServices,
  tooLargeText: string,
  onMediaPicked: ChatMediaCallback,
): Promise<void> {
  try {
    const file = await services.picker.pickMediaFile();
    if (!file || file.mimeType === "") return;
    if (file.kind === "video" && file.file.size >= maxRecordedVideoBytes) {
      services.showError(tooLargeText);
      return;
    }
    await reportChatMedia(services, file, onMediaPicked);
  } catch {
    // Nothing reaches the page.
  }
}

export async function takeChatPhoto(
  services: MediaSheetServices,
  texts: PermissionTexts,
  onMediaPicked: ChatMediaCallback,
): Promise<void> {
  try {
    if (!(await cameraAllowed(services, texts))) return;
    const photo = await services.picker.takePhoto();
    if (photo) onMediaPicked(photo, photo.mimeType, null);
  } catch {
    // Nothing reaches the page.
  }
}

export async function recordChatVideo(
  services: MediaSheetServices,
  tooLargeText: string,
  onMediaPicked: ChatMediaCallback,
): Promise<void> {
  try {
    const video = await recordVideo(services, tooLargeText);
    if (video) await reportChatMedia(services, video, onMediaPicked);
  } catch {
    // Nothing reaches the page.
  }
}

export const chatDocumentExtensions = ["pdf", "doc", "docx"] as const;

export async function pickChatDocument(
  services: MediaSheetServices,
  onDocumentsPicked: (files: PickedFile[]) => void,
): Promise<void> {
  try {
    const file = await services.picker.pickDocument(chatDocumentExtensions);
    // A file chooser's filter can be switched off by the person, so the name is checked too.
    const extension = file?.name.slice(file.name.lastIndexOf(".") + 1).toLowerCase();
    if (file && (chatDocumentExtensions as readonly string[]).includes(extension ?? "")) {
      onDocumentsPicked([file]);
    }
  } catch {
    // Nothing reaches the page.
  }
}
