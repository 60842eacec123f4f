/*
 * Tests the three media sheets from the tap to the page's callback. Each test scripts a picker,
 * constructs a sheet on the shared navigator, taps an action by its label and checks what the
 * callbacks received or which message appeared. The actions, flush bars and confirmation dialogs
 * are the app's own; just the device, the measuring of files and, where a test needs it, the
 * cropper are replaced. The navigator and the flush bar host are rendered anew before each test,
 * so a sheet must be opened inside a test, not while the suites are being declared.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CameraPermission, MediaPicker, PickedFile } from "../../platform/media_picker";
import { FlushBarHost } from "../feedback/flush_bar";
import type { CropStep } from "../media/crop/image_cropper";
import { renderWithNavigator } from "../testing/test_support";
import type { MediaSheetServices } from "./media_sheet_actions";
import { appMediaSheetServices } from "./media_sheet_services";
import { PhotoActionBottomSheet } from "./photo_action_bottom_sheet";
import { PhotoVideoActionBottomSheet } from "./photo_video_action_bottom_sheet";
import { PickPhotoVideoBottomSheet } from "./pick_photo_video_bottom_sheet";

/**
 * The brackets show that a label came from a translation key. The chat sheet takes no translator,
 * so its tests look for plain English.
 */
const t = (key: string) => `[${key}]`;
/**
 * The same unit as in maxRecordedVideoBytes, so 500 * MB is exactly the limit.
 */
const MB = 1_048_576;

/**
 * The kind follows from the MIME type: "image/gif" gives a picture, while "application/pdf" and an
 * empty type both give a document.
 */
function picked(name: string, mimeType: string, bytes = 10): PickedFile {
  const kind = mimeType.startsWith("video/")
    ? "video"
    : mimeType.startsWith("image/")
      ? "picture"
      : "document";
  // The blob is nothing but a size, so a 900 MB file costs no memory. Code that reads its content
  // would fail, which is why the services below replace the measuring and the thumbnail.
  return { file: { size: bytes } as Blob, name, path: `blob:${name}`, mimeType, kind };
}

/**
 * By default each source answers as if nothing was chosen and the camera is granted, so a test
 * overrides just the answers it is about.
 */
function fakePicker(overrides: Partial<MediaPicker> = {}): MediaPicker {
  return {
    pickFromGallery: vi.fn(async () => []),
    pickMediaFile: vi.fn(async () => null),
    takePhoto: vi.fn(async () => null),
    recordVideo: vi.fn(async () => null),
    pickDocument: vi.fn(async () => null),
    requestCameraPermission: vi.fn(async (): Promise<CameraPermission> => "granted"),
    openAppSettings: vi.fn(async () => true),
    ...overrides,
  };
}

/** The app's services around a scripted picker, so flush bars and dialogs are the real ones. */
function services(
  picker: MediaPicker,
  extra: Partial<MediaSheetServices> = {},
): MediaSheetServices {
  // Later spreads win, so a test's extras replace everything before them. The app's services are
  // made without a navigator and therefore have no cropper: pictures pass uncropped unless a test
  // supplies one.
  return {
    ...appMediaSheetServices(),
    picker,
    // The answer contains the file's name, so a test can tell which file was measured, the
    // original or the cropped one.
    ratioOf: async (file) => `ratio-of-${file.name}`,
    thumbnailOf: async (video) => picked(`${video.name}.png`, "image/png"),
    ...extra,
  };
}

let navigator: ReturnType<typeof renderWithNavigator>["navigator"];
beforeEach(() => {
  ({ navigator } = renderWithNavigator());
  render(<FlushBarHost />);
});

/**
 * The asynchronous act lets the promises started by the tap move on before it returns, so many
 * tests can check the callbacks straight after it.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
};

describe("PickPhotoVideoBottomSheet", () => {
  it("closes before the gallery answers and reports only the first picture", async () => {
    const onImagePicked = vi.fn();
    // Two pictures come back although one was asked for; the action takes the first and ignores
    // the rest.
    const picker = fakePicker({
      pickFromGallery: vi.fn(async () => [
        picked("a.jpg", "image/jpeg"),
        picked("b.jpg", "image/jpeg"),
      ]),
    });
    // Constructing the sheet is what opens it. The instance is not needed, and void keeps it from
    // becoming the return value of the act callback.
    act(
      () => void new PickPhotoVideoBottomSheet(navigator, t, { onImagePicked }, services(picker)),
    );
    expect(screen.getByRole("region", { name: "[chooseAnAction]" })).toBeInTheDocument();
    await tap("[chooseFromGallery]");
    expect(screen.queryByRole("region", { name: "[chooseAnAction]" })).toBeNull();
    expect(picker.pickFromGallery).toHaveBeenCalledWith({ media: "pictures", maxItems: 1 });
    expect(onImagePicked.mock.calls).toEqual([[expect.objectContaining({ name: "a.jpg" })]]);
  });

  it.each([
    ["granted", ["p.jpg"], 1],
    ["denied", [], 2],
  ] as const)("camera %s: reports %j, asks %i times", async (permission, reported, asks) => {
    const onImagePicked = vi.fn();
    const picker = fakePicker({
      requestCameraPermission: vi.fn(async () => permission),
      takePhoto: vi.fn(async () => picked("p.jpg", "image/jpeg")),
    });
    act(
      () => void new PickPhotoVideoBottomSheet(navigator, t, { onImagePicked }, services(picker)),
    );
    await tap("[takePhoto]");
    expect(onImagePicked.mock.calls.map(([f]) => f.name)).toEqual(reported);
    // After a plain refusal cameraAllowed asks a second time but returns false whatever the
    // answer, so "denied" means two requests and no photo until the next tap.
    expect(picker.requestCameraPermission).toHaveBeenCalledTimes(asks);
  });

  it.each([
    ["[chooseFromGallery]", "gallery"],
    ["[takePhoto]", "camera"],
  ])("%s hands the picture to the cropper and reports what it returns", async (action) => {
    const original = picked("wide.png", "image/png");
    const picker = fakePicker({
      pickFromGallery: vi.fn(async () => [original]),
      takePhoto: vi.fn(async () => original),
    });
    // One queue serves both rounds of the loop: the first opening gets the cropped JPEG, the
    // second gets null, as when the cropper is cancelled.
    const crops = [picked("wide.jpg", "image/jpeg"), null];
    const crop = vi.fn(async () => crops.shift() ?? null);
    const onImagePicked = vi.fn();
    for (let i = 0; i < 2; i++) {
      act(
        () =>
          void new PickPhotoVideoBottomSheet(
            navigator,
            t,
            { onImagePicked },
            services(picker, { crop }),
          ),
      );
      await tap(action);
    }
    // A single picture is cropped without a step; position and count are passed just for the post
    // gallery.
    expect(crop.mock.calls).toEqual([[original], [original]]);
    // The second crop was cancelled: nothing more reached the page.
    expect(onImagePicked.mock.calls.map(([f]) => f.name)).toEqual(["wide.jpg"]);
  });

  it.each([
    ["a PDF", picked("cv.pdf", "application/pdf")],
    ["a video", picked("clip.mp4", "video/mp4")],
    ["a file of no known type", picked("notes", "")],
  ])(
    "names %s from the gallery as not a picture, and neither crops nor reports it",
    async (_what, file) => {
      // This cropper would hand the file straight back, so if the check of the kind were missing,
      // the file would reach the page and the test would fail.
      const crop = vi.fn(async (picture: PickedFile) => picture);
      const onImagePicked = vi.fn();
      const picker = fakePicker({ pickFromGallery: vi.fn(async () => [file]) });
      act(
        () =>
          void new PickPhotoVideoBottomSheet(
            navigator,
            t,
            { onImagePicked },
            services(picker, { crop }),
          ),
      );
      await tap("[chooseFromGallery]");
      expect(await screen.findByText("[notAPicture]")).toBeInTheDocument();
      expect(crop).not.toHaveBeenCalled();
      expect(onImagePicked).not.toHaveBeenCalled();
    },
  );

  it("offers the settings when the camera is refused for good", async () => {
    const picker = fakePicker({
      requestCameraPermission: vi.fn(async () => "permanentlyDenied" as const),
    });
    act(
      () =>
        void new PickPhotoVideoBottomSheet(
          navigator,
          t,
          { onImagePicked: vi.fn() },
          services(picker),
        ),
    );
    await tap("[takePhoto]");
    expect(await screen.findByText("[cameraPermissionShouldBeGranted]")).toBeInTheDocument();
    await tap("[goToSetting]");
    await waitFor(() => expect(picker.openAppSettings).toHaveBeenCalled());
    // Agreeing to open the settings does not resume the photo: cameraAllowed still returns false,
    // and the person has to tap again.
    expect(picker.takePhoto).not.toHaveBeenCalled();
    // The hint is for the case where openAppSettings answers false; here it answered true.
    expect(screen.queryByText("[cameraSettingsHint]")).toBeNull();
  });

  it("says where to allow the camera when there is no settings page to open", async () => {
    const picker = fakePicker({
      requestCameraPermission: vi.fn(async () => "permanentlyDenied" as const),
      openAppSettings: vi.fn(async () => false),
    });
    act(
      () =>
        void new PickPhotoVideoBottomSheet(
          navigator,
          t,
          { onImagePicked: vi.fn() },
          services(picker),
        ),
    );
    await tap("[takePhoto]");
    await tap("[goToSetting]");
    // The false from openAppSettings turns into the error bar, so the person is not left without
    // an answer after agreeing.
    expect(await screen.findByRole("alert")).toHaveTextContent("[cameraSettingsHint]");
    expect(picker.takePhoto).not.toHaveBeenCalled();
  });
});

describe("PhotoVideoActionBottomSheet", () => {
  const open = (picker: MediaPicker, extra: Partial<MediaSheetServices> = {}) => {
    const calls = { recording: vi.fn(), file: vi.fn(), gallery: vi.fn() };
    act(
      () =>
        void new PhotoVideoActionBottomSheet(
          navigator,
          t,
          {
            onRecordingChosen: calls.recording,
            onFilePicked: calls.file,
            onGalleryPicked: calls.gallery,
          },
          services(picker, extra),
        ),
    );
    return calls;
  };

  it("reports at most ten gallery items in order, each with its ratio", async () => {
    // Eleven files, one above the limit, with pictures at even and videos at odd positions. At 900
    // MB each they also show that the 500 MB limit does not apply to gallery items here.
    const files = Array.from({ length: 11 }, (_, i) =>
      picked(`m${i}.${i % 2 ? "mp4" : "jpg"}`, i % 2 ? "video/mp4" : "image/jpeg", 900 * MB),
    );
    const calls = open(fakePicker({ pickFromGallery: vi.fn(async () => files) }), {
      ratioOf: async (file) => {
        // Thrown inside an async function, this becomes a rejected promise, which the action turns
        // into an empty ratio for this one item.
        if (file.name === "m2.jpg") throw new Error("cannot decode");
        return `ratio-of-${file.name}`;
      },
    });
    await tap("[chooseFromGallery]");
    const [items] = calls.gallery.mock.calls[0] ?? [];
    // m10 is cut off, m0 to m9 keep their order, and m2 is still reported, with "" as its ratio.
    expect(items.map((i: { file: PickedFile; ratio: string }) => [i.file.name, i.ratio])).toEqual(
      files.slice(0, 10).map((f) => [f.name, f.name === "m2.jpg" ? "" : `ratio-of-${f.name}`]),
    );
  });

  it("offers each still picture to the cropper in turn, and takes one kept as it is as picked", async () => {
    // Two of the four are still pictures: the video and the GIF skip the cropper and are not
    // counted. That makes b.png, fourth in the list, number 2 of 2.
    const files = [
      picked("a.jpg", "image/jpeg"),
      picked("clip.mp4", "video/mp4"),
      picked("moving.gif", "image/gif"),
      picked("b.png", "image/png"),
    ];
    // "a" is cropped; "b" is kept as it is.
    const crop = vi.fn(async (picture: PickedFile, _step?: CropStep) =>
      picture.name === "a.jpg" ? picked("a-cropped.jpg", "image/jpeg") : null,
    );
    const calls = open(fakePicker({ pickFromGallery: vi.fn(async () => files) }), { crop });
    await tap("[chooseFromGallery]");
    expect(crop.mock.calls.map(([picture, step]) => [picture.name, step])).toEqual([
      ["a.jpg", { position: 1, count: 2 }],
      ["b.png", { position: 2, count: 2 }],
    ]);
    const [items] = calls.gallery.mock.calls[0] ?? [];
    // The ratio is the cropped picture's.
    expect(items.map((i: { file: PickedFile; ratio: string }) => [i.file.name, i.ratio])).toEqual([
      ["a-cropped.jpg", "ratio-of-a-cropped.jpg"],
      ["clip.mp4", "ratio-of-clip.mp4"],
      ["moving.gif", "ratio-of-moving.gif"],
      ["b.png", "ratio-of-b.png"],
    ]);
  });

  // The limit is exclusive: a recording must be smaller than 500 MB, so one of exactly that size
  // is refused.
  it.each([
    ["499.9 MB", 499.9 * MB, true],
    ["exactly 500 MB", 500 * MB, false],
  ])("a recorded video of %s is accepted: %s", async (_label, bytes, accepted) => {
    const calls = open(
      fakePicker({ recordVideo: vi.fn(async () => picked("v.mp4", "video/mp4", bytes)) }),
    );
    await tap("[takeVideo]");
    // Expected for the refused size too, because the page is told before the recorder opens and
    // its result is known.
    expect(calls.recording).toHaveBeenCalledWith("true");
    expect(calls.file.mock.calls.length > 0).toBe(accepted);
    if (accepted)
      expect(calls.file).toHaveBeenCalledWith(
        expect.objectContaining({ name: "v.mp4" }),
        "video/mp4",
      );
    else expect(await screen.findByRole("alert")).toHaveTextContent("[maxUploadFileSizeIs500MB]");
  });

  it.each([
    ["a photo, with its MIME type", picked("c.jpg", "image/jpeg"), [["c.jpg", "image/jpeg"]]],
    ["a photo of an unknown type, with an empty MIME type", picked("c.raw", ""), [["c.raw", ""]]],
    ["an empty camera result: nothing", null, []],
  ])("camera photo: %s", async (_label, photo, expected) => {
    // The post sheet reports a photo even when its MIME type is empty; only a null result is
    // dropped. No permission is scripted because this path does not ask for one.
    const calls = open(fakePicker({ takePhoto: vi.fn(async () => photo) }));
    await tap("[takePhoto]");
    expect(calls.file.mock.calls.map(([f, mime]) => [f.name, mime])).toEqual(expected);
  });
});

describe("PhotoActionBottomSheet", () => {
  const open = (picker: MediaPicker) => {
    // One callback takes pictures and videos with their thumbnail, the other takes documents as a
    // list.
    const calls = { media: vi.fn(), documents: vi.fn() };
    act(
      () =>
        void new PhotoActionBottomSheet(
          navigator,
          { onMediaPicked: calls.media, onDocumentsPicked: calls.documents },
          services(picker),
        ),
    );
    return calls;
  };

  // The thumbnail depends on "video" in the MIME type, and the stub names it after the video:
  // clip.mov gives clip.mov.png. An empty type ends the action before anything is reported.
  it.each([
    [
      "a video, with its first frame",
      picked("clip.mov", "video/quicktime"),
      ["clip.mov", "video/quicktime", "clip.mov.png"],
    ],
    ["a picture, without a frame", picked("p.png", "image/png"), ["p.png", "image/png", null]],
    ["a file of an unknown type: nothing", picked("notes.xyz", ""), null],
  ])("gallery: %s", async (_label, file, expected) => {
    const calls = open(fakePicker({ pickMediaFile: vi.fn(async () => file) }));
    await tap("Choose From Gallery");
    const reported = calls.media.mock.calls.map(([f, mime, thumb]) => [
      f.name,
      mime,
      thumb?.name ?? null,
    ]);
    expect(reported).toEqual(expected ? [expected] : []);
  });

  it.each([
    ["report.docx", true],
    ["report.PDF", true],
    ["script.sh", false],
  ])("document %s is reported: %s", async (name, reported) => {
    // The MIME type is left empty because the file name alone decides: "report.PDF" is lowercased
    // to "pdf" and accepted, while "sh" is not in the list.
    const picker = fakePicker({ pickDocument: vi.fn(async () => picked(name, "")) });
    const calls = open(picker);
    await tap("Choose Docs File");
    expect(picker.pickDocument).toHaveBeenCalledWith(["pdf", "doc", "docx"]);
    // The nesting is, from the outside in, the calls, the arguments of one call, and the list of
    // files, which holds a single document.
    expect(calls.documents.mock.calls).toEqual(
      reported ? [[[expect.objectContaining({ name })]]] : [],
    );
  });

  it.each([
    ["a recorded video", "Take Video", "recordVideo"],
    ["a video from the files", "Choose From Gallery", "pickMediaFile"],
  ] as const)("refuses %s of 500 MB with the chat's own text", async (_case, action, source) => {
    // Exactly the limit again, since the two routes compare separately: a recording must be below
    // it, and a chosen file is refused from it upwards.
    const big = picked("v.mp4", "video/mp4", 500 * MB);
    // The computed key puts the large video behind the one picker method that the tapped action
    // uses; the others keep answering null.
    const calls = open(fakePicker({ [source]: vi.fn(async () => big) }));
    await tap(action);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "The maximum file size you can upload is 500 MB",
    );
    expect(calls.media).not.toHaveBeenCalled();
  });

  it("asks with the fixed English texts when the camera is refused for good", async () => {
    // A permanent refusal skips the second request and goes straight to the settings question,
    // whose text and both buttons are checked here.
    open(fakePicker({ requestCameraPermission: vi.fn(async () => "permanentlyDenied" as const) }));
    await tap("Take Photo");
    expect(
      await screen.findByText("Camera permission should Be granted to use this feature"),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Go to Setting" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();
  });
});
