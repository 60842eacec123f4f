import type { PickedFile } from "../../platform/media_picker";

/**
 * The video's first frame as a picture, or null when the browser cannot decode the video, the
 * address answers too late, or the frame may not be read (another origin without CORS).
 */
export function videoFrame(
  address: string,
  {
    timeoutMs = 10_000,
    type = "image/png",
    maxWidth = Number.POSITIVE_INFINITY,
  }: { timeoutMs?: number; type?: string; maxWidth?: number } = {},
): Promise<Blob | null> {
  const element = document.createElement("video");
  return new Promise<Blob | null>((resolve) => {
    const done = (result: Blob | null) => {
      clearTimeout(timer);
      element.removeAttribute("src");
      element.load();
      resolve(result);
    };
    const timer = setTimeout(() => done(null), timeoutMs);
    element.muted = true;
    element.preload = "auto";
    // Another origin's frames can be read only when it allows it; without this the canvas is
    // tainted and reading it throws.
    if (!/^(blob|data):/.test(address)) element.crossOrigin = "anonymous";
    element.onerror = () => done(null);
    element.onloadeddata = () => {
      element.currentTime = 0;
    };
    element.onseeked = () => {
      const scale = Math.min(1, maxWidth / (element.videoWidth || 1));
      const canvas = document.createElement("canvas");
      canvas.width = Math.round(element.videoWidth * scale);
      canvas.height = Math.round(element.videoHeight * scale);
      const context = canvas.getContext("2d");
      if (!context || canvas.width === 0 || canvas.height === 0) return done(null);
      try {
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        canvas.toBlob((blob) => done(blob), type, 0.85);
      } catch {
        done(null);
      }
    };
    element.src = address;
  });
}

/**
 * The first frame of a picked video as a PNG named "<video name>.png", or null when the browser
 * cannot decode the video.
 */
export async function makeVideoThumbnail(
  video: PickedFile,
  timeoutMs = 10_000,
): Promise<PickedFile | null> {
  const blob = await videoFrame(video.path, { timeoutMs });
  if (!blob) return null;
  return {
    file: blob,
    name: `${video.name}.png`,
    path: URL.createObjectURL(blob),
    mimeType: "image/png",
    kind: "picture",
  };
}
