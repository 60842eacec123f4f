import type { PickedFile } from "../../../platform/media_picker";
import { lazyPage } from "../../navigation/lazy_page";
import type { Navigator } from "../../navigation/navigator";
import { pageRoute } from "../../navigation/route";

// The cropper's code (and its library) loads the first time a picture is cropped.
const LazyImageCropperPage = lazyPage(() =>
  import("./image_cropper_page").then((m) => m.ImageCropperPage),
);

/** Opens the cropper over the picture; resolves with the cropped JPEG, or null when cancelled. */
export async function openImageCropper(
  navigator: Navigator,
  picture: PickedFile,
): Promise<PickedFile | null> {
  const cropped = await navigator.push<PickedFile>(
    pageRoute(<LazyImageCropperPage picture={picture} />, { name: "imageCropper" }),
  );
  return cropped ?? null;
}
