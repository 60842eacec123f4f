import type { PickedFile } from "../../../platform/media_picker";

/** The chosen part of a picture, in the picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The JPEG quality of cropped pictures. */
export const CROP_QUALITY = 0.9;

/** The file name with its extension replaced by ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf(".");
  return `${dot > 0 ? name.slice(0, dot) : name || "picture"}.jpg`;
}

/**
 * Draws the chosen part of the picture and encodes it as JPEG. Transparent parts become white,
 * as JPEG has no transparency (black would be the canvas's default).
 */
export async function cropToJpeg(
  source: PickedFile,
  area: CropArea,
  makeUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
): Promise<PickedFile> {
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const bitmap = await createImageBitmap(source.file);
  try {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("The picture could not be drawn");
    context.fillStyle = "white";
    context.fillRect(0, 0, width, height);
    context.drawImage(
      bitmap,
      Math.round(area.x),
      Math.round(area.y),
      width,
      height,
      0,
      0,
      width,
      height,
    );
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", CROP_QUALITY),
    );
    if (!blob) throw new Error("The picture could not be encoded");
    return {
      file: blob,
      name: jpegName(source.name),
      path: makeUrl(blob),
      mimeType: "image/jpeg",
      kind: "picture",
    };
  } finally {
    bitmap.close();
  }
}
