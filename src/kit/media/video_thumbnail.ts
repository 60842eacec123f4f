import type { PickedFile } from "../../platform/media_picker";

/**
 * The first frame of a video as a PNG named "<video name>.png", or null when the browser
 * cannot decode the video.
 */
export function makeVideoThumbnail(
  video: PickedFile,
  timeoutMs = 10_000,
): Promise<PickedFile | null> {
  const element = document.createElement("video");
  return new Promise<PickedFile | null>((resolve) => {
    const done = (result: PickedFile | null) => {
      clearTimeout(timer);
      element.removeAttribute("src");
      element.load();
      resolve(result);
    };
    const timer = setTimeout(() => done(null), timeoutMs);
    element.muted = true;
    element.preload = "auto";
    element.onerror = () => done(null);
    element.onloadeddata = () => {
      element.currentTime = 0;
    };
    element.onseeked = () => {
      const canvas = document.createElement("canvas");
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      const context = canvas.getContext("2d");
      if (!context || canvas.width === 0) return done(null);
      context.drawImage(element, 0, 0);
      canvas.toBlob((blob) => {
        if (!blob) return done(null);
        done({
          file: blob,
          name: `${video.name}.png`,
          path: URL.createObjectURL(blob),
          mimeType: "image/png",
          kind: "picture",
        });
      }, "image/png");
    };
    element.src = video.path;
  });
}
