/*
 * Drives the native media picker against a recorded plugin and checks both directions: the options
 * it passes to the camera, gallery and permission calls, and the picked items it builds from the
 * answers. Each test scripts the plugin's answers through pickerWith, calls one picker method,
 * then looks at the result, the recorded arguments or the paths that were read. A closed camera or
 * gallery counts as no choice, while any other failure reaches the caller.
 */
import type { CameraPlugin, MediaResult } from "@capacitor/camera";
import { describe, expect, it } from "vitest";
import { createNativeMediaPicker, type MediaPicker } from "./media_picker";
import { recordedPlugin } from "./testing/recorded_plugin";

// The phone's camera and gallery, driven through @capacitor/camera's own JavaScript interface
// with a recorded stand-in of the plugin (results shaped as the Android plugin returns them).

const photo: MediaResult = {
  type: 0,
  uri: "file:///data/user/0/com.vantrel.app/cache/IMG_20261226_101500.jpg",
  webPath:
    "https://localhost/_capacitor_file_/data/user/0/com.vantrel.app/cache/IMG_20261226_101500.jpg",
  saved: false,
  metadata: { format: "jpg", size: 120_000, resolution: "1080x1920" },
};
const video: MediaResult = {
  type: 1,
  uri: "content://media/external/video/media/42",
  webPath: "https://localhost/_capacitor_content_/media/external/video/media/42",
  saved: false,
  metadata: { format: "mp4", size: 5_000_000, duration: 12 },
};

/**
 * Shaped like a plugin rejection: an Error with a code beside its message. The code differs for
 * camera, gallery and video, so the cancellation test uses one of each.
 */
const cancelledError = Object.assign(new Error("Photo selection was cancelled."), {
  code: "OS-PLUG-CAMR-0020",
});

/**
 * An empty object under a cast: calling any MediaPicker method on it would throw, so a test that
 * strayed into this picker would fail.
 */
const unusedFiles = {} as MediaPicker;

/**
 * Builds a picker whose plugin gives the scripted answers, where an Error stands for a failed
 * call. The read array collects each path handed to readFile, which shows which address the bytes
 * were fetched from.
 */
function pickerWith(answers: Parameters<typeof recordedPlugin<CameraPlugin>>[0]) {
  const recorded = recordedPlugin<CameraPlugin>(answers);
  const read: string[] = [];
  const picker = createNativeMediaPicker(
    async () => recorded.plugin,
    {
      readFile: async (path) => {
        read.push(path);
        return new Blob(["bytes"]);
      },
      openSettings: async () => true,
    },
    unusedFiles,
  );
  return { picker, recorded, read };
}

describe("native media picker", () => {
  it("takes a JPEG photo and reads it from the web view address", async () => {
    const { picker, recorded, read } = pickerWith({ takePhoto: photo });
    const picked = await picker.takePhoto();
    expect(picked).toMatchObject({
      name: "IMG_20261226_101500.jpg",
      mimeType: "image/jpeg",
      kind: "picture",
      path: photo.webPath,
    });
    // The photo has both a file address and a web address; exactly one read is expected, and of
    // the web one.
    expect(read).toEqual([photo.webPath]);
    expect(recorded.calls[0]?.args[0]).toMatchObject({ encodingType: 0, editable: "no" });
  });

  it("names a content address by its format and keeps videos as videos", async () => {
    const { picker } = pickerWith({ recordVideo: video });
    // The content address ends in "42" with no extension, so the name has to take one from the
    // metadata format: "42" and "mp4" give "42.mp4".
    expect(await picker.recordVideo()).toMatchObject({
      name: "42.mp4",
      mimeType: "video/mp4",
      kind: "video",
    });
  });

  it.each([
    [
      "one picture",
      { media: "pictures", maxItems: 1 },
      { mediaType: 0, allowMultipleSelection: false, limit: 1 },
    ],
    [
      "up to ten of both",
      { media: "picturesAndVideos", maxItems: 10 },
      { mediaType: 2, allowMultipleSelection: true, limit: 10 },
    ],
  ] as const)("asks the gallery for %s", async (_case, request, options) => {
    // The gallery answers with two items in both cases, even when the limit is one. The picker
    // therefore has to cut the list itself: maxItems 1 keeps only the picture, maxItems 10 keeps
    // both.
    const { picker, recorded } = pickerWith({ chooseFromGallery: { results: [photo, video] } });
    const picked = await picker.pickFromGallery(request);
    expect(recorded.calls[0]?.args[0]).toMatchObject(options);
    expect(picked.map((p) => p.kind)).toEqual(
      request.maxItems === 1 ? ["picture"] : ["picture", "video"],
    );
  });

  it("reads a closed camera or gallery as no choice, and passes other failures on", async () => {
    const closed = pickerWith({
      takePhoto: Object.assign(new Error("User cancelled photos app"), {
        code: "OS-PLUG-CAMR-0006",
      }),
      chooseFromGallery: cancelledError,
      recordVideo: Object.assign(new Error("Video recording cancelled"), {
        code: "OS-PLUG-CAMR-0017",
      }),
    }).picker;
    expect(await closed.takePhoto()).toBeNull();
    expect(await closed.pickFromGallery({ media: "pictures", maxItems: 1 })).toEqual([]);
    expect(await closed.recordVideo()).toBeNull();

    const broken = pickerWith({
      takePhoto: Object.assign(new Error("No camera available"), { code: "OS-PLUG-CAMR-0007" }),
    }).picker;
    await expect(broken.takePhoto()).rejects.toThrow("No camera available");
  });

  it.each([
    ["granted", "granted"],
    ["prompt-with-rationale", "denied"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
  ] as const)("a camera permission answered %s is %s", async (state, expected) => {
    // Photos are granted in every case, so the outcome can only follow the camera state. Just
    // "denied" is permanent; both prompt states count as a plain denial.
    const { picker, recorded } = pickerWith({
      requestPermissions: { camera: state, photos: "granted" },
    });
    expect(await picker.requestCameraPermission()).toBe(expected);
    expect(recorded.calls[0]?.args).toEqual([{ permissions: ["camera"] }]);
  });
});
