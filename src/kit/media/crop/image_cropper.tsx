import type { PickedFile } from "../../../platform/media_picker";
import { lazyPage } from "../../navigation/lazy_page";
import type { Navigator } from "../../navigation/navigator";
import { pageRoute } from "../../navigation/route";

// The cropper's code (and its library) loads the first time a picture is cropped.
const LazyImageCropperPage = lazyPage(
  () => import("./image_cropper_page"),
  (m) => m.ImageCropperPage,
);

/** Where a picture stands among several picked at once, each offered to the cropper in turn. */
export interface CropStep {
  /** From 1. */
  position: number;
  count: number;
}

/**
 * Opens the cropper over the picture; resolves with the cropped JPEG, or null when cancelled.
 * One of several (`step`) is never cancelled, only kept as it is: null then means "use as is".
 */
export async function openImageCropper(
  navigator: Navigator,
  picture: PickedFile,
  step?: CropStep,
): Promise<PickedFile | null> {
  const cropped = await navigator.push<PickedFile>(
    pageRoute(<LazyImageCropperPage picture={picture} step={step} />, { name: "imageCropper" }),
  );
  return cropped ?? null;
}
