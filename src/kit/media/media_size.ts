import { readVideoTrackInfo } from "./video_rotation";

/**
 * The size of a picked picture or video as "<width>x<height>" in pixels, the `ratio` of a
 * post's media record. A picture is decoded (its orientation applied). A video gives its
 * stored size only when its metadata turns it by 90 or 270 degrees, else "".
 */
export async function getHeightAndWidthOfImage(file: Blob, mediaType: string): Promise<string> {
  return mediaType === "video" ? videoSize(file) : pictureSize(file);
}

async function pictureSize(file: Blob): Promise<string> {
  if (typeof createImageBitmap === "function") {
    const bitmap = await createImageBitmap(file);
    try {
      return `${bitmap.width}x${bitmap.height}`;
    } finally {
      bitmap.close();
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return `${image.naturalWidth}x${image.naturalHeight}`;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Only a turned video (90 or 270 degrees) has a size worth storing; others give "". */
async function videoSize(file: Blob): Promise<string> {
  try {
    const track = await readVideoTrackInfo(file);
    return track && (track.rotation === 90 || track.rotation === 270)
      ? `${track.width}x${track.height}`
      : "";
  } catch {
    return "";
  }
}
