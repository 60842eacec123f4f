/*
 * Drives the file-input picker without a page: the fake host hands out plain event targets that
 * answer their own click. Tests look at both ends, at what the picker set on the input and at the
 * PickedFile it made from the answer. The extension lookup and the web camera permission mapping
 * are covered as well.
 */
import { describe, expect, it } from "vitest";
import { createWebMediaPicker, type FileInputHost, mimeTypeOf } from "./media_picker";

/** A file input whose chooser answers with `answer` (files, or "cancel") when clicked. */
function host(answer: File[] | "cancel") {
  // Keeps each input the picker creates, so a test can inspect it after the choice is over.
  const inputs: (EventTarget & { attributes: Record<string, string> })[] = [];
  const fake: FileInputHost = {
    createInput() {
      const input = Object.assign(new EventTarget(), {
        attributes: {} as Record<string, string>,
        files: null as File[] | null,
        // Holds only what goes through setAttribute, which is `capture`; `accept` and `multiple`
        // are assigned as properties and land on the input itself.
        setAttribute(name: string, value: string) {
          this.attributes[name] = value;
        },
        click() {
          // Answers after click() has returned, as a real chooser does.
          queueMicrotask(() => {
            if (answer === "cancel") input.dispatchEvent(new Event("cancel"));
            else {
              // Must be set before the event, because the picker's change listener reads `files`
              // at that moment.
              input.files = answer;
              input.dispatchEvent(new Event("change"));
            }
          });
        },
      });
      inputs.push(input);
      return input as unknown as HTMLInputElement;
    },
    // Derives the address from the name, so a test can predict `path`.
    makeUrl: (file) => `blob:${(file as File).name}`,
  };
  return { fake, inputs };
}

/**
 * The File gets no type of its own, so an expected MIME type can come only from the name.
 */
const file = (name: string) => new File(["x"], name);

describe("mimeTypeOf", () => {
  // The text after the last dot is lower-cased and looked up: "clip.final.mp4" gives "mp4",
  // "photo.JPG" gives "jpg". A missing dot and an unlisted extension both give an empty text.
  it.each([
    ["photo.JPG", "image/jpeg"],
    ["clip.mov", "video/quicktime"],
    ["clip.final.mp4", "video/mp4"],
    ["cv.docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
    ["no_extension", ""],
    ["archive.zip", ""],
  ])("%s is %j", (name, expected) => {
    expect(mimeTypeOf(name)).toBe(expected);
  });
});

describe("the web media picker", () => {
  it("keeps the first ten of a larger gallery choice, in order", async () => {
    // Twelve files against a limit of ten: m0 to m9 stay, m10 and m11 are dropped.
    const files = Array.from({ length: 12 }, (_, i) => file(`m${i}.jpg`));
    const { fake, inputs } = host(files);
    const picked = await createWebMediaPicker(fake).pickFromGallery({
      media: "picturesAndVideos",
      maxItems: 10,
    });
    expect(picked.map((p) => p.name)).toEqual(files.slice(0, 10).map((f) => f.name));
    expect(inputs[0]).toMatchObject({ accept: "image/*,video/*", multiple: true });
  });

  it("gives nothing when the chooser is closed without a choice", async () => {
    const picker = createWebMediaPicker(host("cancel").fake);
    expect(await picker.pickFromGallery({ media: "pictures", maxItems: 1 })).toEqual([]);
    // The same cancel gives null here, as a single choice takes the first of an empty list.
    expect(await picker.takePhoto()).toBeNull();
  });

  it.each([
    ["takePhoto", "image/*", "environment"],
    ["recordVideo", "video/*", "environment"],
    ["pickMediaFile", "image/*,video/*", undefined],
  ] as const)("%s asks for %s", async (action, accept, capture) => {
    // The same video answers all three actions, so even takePhoto reports "video": the kind
    // follows the file name, not the action.
    const { fake, inputs } = host([file("a.mp4")]);
    const picked = await createWebMediaPicker(fake)[action]();
    expect(inputs[0]).toMatchObject({ accept, multiple: false });
    // An exact match, so pickMediaFile must leave `capture` unset.
    expect(inputs[0]?.attributes).toEqual(capture ? { capture } : {});
    expect(picked).toMatchObject({
      name: "a.mp4",
      path: "blob:a.mp4",
      mimeType: "video/mp4",
      kind: "video",
    });
  });

  it("limits documents to the given extensions", async () => {
    const { fake, inputs } = host([file("cv.pdf")]);
    const picked = await createWebMediaPicker(fake).pickDocument(["pdf", "doc", "docx"]);
    expect(inputs[0]).toMatchObject({ accept: ".pdf,.doc,.docx" });
    expect(picked).toMatchObject({ mimeType: "application/pdf", kind: "document" });
  });
});

describe("the web camera permission", () => {
  it.each([
    ["a site blocked from the camera", async () => "denied" as const, "permanentlyDenied"],
    ["a site not asked yet", async () => "prompt" as const, "granted"],
    ["a site allowed", async () => "granted" as const, "granted"],
    [
      "a browser that cannot tell",
      async (): Promise<PermissionState> => {
        // The picker catches this and reports "granted", leaving the browser to ask when the
        // capture input opens.
        throw new TypeError("camera is not a permission name");
      },
      "granted",
    ],
  ])("%s is %s; no settings page opens", async (_case, cameraPermission, expected) => {
    // No input is created for a permission request, so the empty file list is never used.
    const picker = createWebMediaPicker({ ...host([]).fake, cameraPermission });
    expect(await picker.requestCameraPermission()).toBe(expected);
    expect(await picker.openAppSettings()).toBe(false);
  });
});
