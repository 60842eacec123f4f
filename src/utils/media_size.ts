/**
 * The size of a picked picture or video as "<width>x<height>" in pixels, the `ratio` of a
 * post's media record. A picture is decoded (its orientation applied); a video gives the
 * size it is shown at, rotation applied, or "" when its metadata cannot be read.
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

function videoSize(file: Blob, timeoutMs = 10_000): Promise<string> {
  const url = URL.createObjectURL(file);
  const video = document.createElement("video");
  return new Promise<string>((resolve) => {
    const done = (size: string) => {
      clearTimeout(timer);
      video.removeAttribute("src");
      video.load();
      URL.revokeObjectURL(url);
      resolve(size);
    };
    const timer = setTimeout(() => done(""), timeoutMs);
    video.preload = "metadata";
    video.muted = true;
    video.onloadedmetadata = () =>
      done(
        video.videoWidth > 0 && video.videoHeight > 0
          ? `${video.videoWidth}x${video.videoHeight}`
          : "",
      );
    video.onerror = () => done("");
    video.src = url;
  });
}
