import type { CameraPlugin, MediaResult } from "@capacitor/camera";
import { appSettings } from "./app_settings";
import { isNativePlatform } from "./native_platform";

// The device's gallery, camera and document pickers: file inputs on the web, the camera
// plugin on a phone (documents and chat files still go through the system file chooser).

/** A file the person chose: the bytes to upload and an address the page can show it from. */
export interface PickedFile {
  readonly file: Blob;
  /** The file's name as the device gave it. */
  readonly name: string;
  /** An address for `<img>`/`<video>`; valid until the page revokes it. */
  readonly path: string;
  /** Its MIME type by file name extension, "" when the extension is unknown. */
  readonly mimeType: string;
  readonly kind: "picture" | "video" | "document";
}

/** Where the camera permission stands after asking for it. */
export type CameraPermission = "granted" | "denied" | "permanentlyDenied";

export interface GalleryRequest {
  /** Pictures only, or pictures and videos. */
  media: "pictures" | "picturesAndVideos";
  /** How many items may be chosen; 1 for a single choice. */
  maxItems: number;
}

export interface MediaPicker {
  /** The gallery; resolves with nothing when the person backs out. */
  pickFromGallery(request: GalleryRequest): Promise<PickedFile[]>;
  /** The system file chooser for one picture or video (chat attachments). */
  pickMediaFile(): Promise<PickedFile | null>;
  takePhoto(): Promise<PickedFile | null>;
  recordVideo(): Promise<PickedFile | null>;
  /** One document with one of the extensions (without the dot). */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
  requestCameraPermission(): Promise<CameraPermission>;
  /**
   * The app's page in the system settings, where a refused permission can be granted; false
   * where there is no such page (a browser), so the caller says what to do instead.
   */
  openAppSettings(): Promise<boolean>;
}

const mimeByExtension: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  heif: "image/heif",
  bmp: "image/bmp",
  mp4: "video/mp4",
  m4v: "video/x-m4v",
  mov: "video/quicktime",
  webm: "video/webm",
  "3gp": "video/3gpp",
  mkv: "video/x-matroska",
  avi: "video/x-msvideo",
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
};

/** The MIME type of a file name by its extension; "" when it has none we know. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return "";
  return mimeByExtension[fileName.slice(dot + 1).toLowerCase()] ?? "";
}

export function toPickedFile(file: File, makeUrl: (file: Blob) => string): PickedFile {
  const mimeType = mimeTypeOf(file.name);
  const kind = mimeType.startsWith("video/")
    ? "video"
    : mimeType.startsWith("image/")
      ? "picture"
      : "document";
  return { file, name: file.name, path: makeUrl(file), mimeType, kind };
}

/** What the web pickers need of the page; tests hand in their own. */
export interface FileInputHost {
  createInput(): HTMLInputElement;
  makeUrl(file: Blob): string;
  /** Where the site's camera permission stands, where the browser tells. */
  cameraPermission?: () => Promise<PermissionState>;
}

const browserHost: FileInputHost = {
  createInput: () => document.createElement("input"),
  makeUrl: (file) => URL.createObjectURL(file),
  cameraPermission: async () =>
    (await navigator.permissions.query({ name: "camera" as PermissionName })).state,
};

/**
 * Pickers over `<input type="file">`. The input is clicked inside the tap that asked for
 * it (the browser insists), and is kept only by its listeners, so the answer arrives even
 * though the sheet that asked has closed. A chooser closed without a choice fires "cancel".
 */
export function createWebMediaPicker(host: FileInputHost = browserHost): MediaPicker {
  const choose = (accept: string, multiple: boolean, capture?: "environment") =>
    new Promise<File[]>((resolve) => {
      const input = host.createInput();
      input.type = "file";
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute("capture", capture);
      input.addEventListener("change", () => resolve([...(input.files ?? [])]), { once: true });
      input.addEventListener("cancel", () => resolve([]), { once: true });
      input.click();
    });
  const one = async (accept: string, capture?: "environment") => {
    const [file] = await choose(accept, false, capture);
    return file ? toPickedFile(file, host.makeUrl) : null;
  };
  return {
    async pickFromGallery({ media, maxItems }) {
      const accept = media === "pictures" ? "image/*" : "image/*,video/*";
      const files = await choose(accept, maxItems > 1);
      // A file input cannot cap the choice, so anything past the limit is left out.
      return files.slice(0, Math.max(1, maxItems)).map((f) => toPickedFile(f, host.makeUrl));
    },
    pickMediaFile: () => one("image/*,video/*"),
    takePhoto: () => one("image/*", "environment"),
    recordVideo: () => one("video/*", "environment"),
    pickDocument: (extensions) => one(extensions.map((e) => `.${e}`).join(",")),
    // The browser asks for the camera itself when the capture input opens it; only a site
    // the person has blocked from the camera is refused here, for good, until they allow it.
    async requestCameraPermission() {
      try {
        return (await host.cameraPermission?.()) === "denied" ? "permanentlyDenied" : "granted";
      } catch {
        return "granted";
      }
    },
    openAppSettings: async () => false,
  };
}

/** The camera plugin, as far as the pickers use it. */
export type CameraPluginApi = Pick<
  CameraPlugin,
  "takePhoto" | "recordVideo" | "chooseFromGallery" | "requestPermissions"
>;

export interface NativePickerHost {
  /** Reads the file behind a web view address of the plugin's result. */
  readFile(webPath: string): Promise<Blob>;
  openSettings(): Promise<boolean>;
}

// The plugin's enum values, kept here so the plugin's code loads only on a phone.
const PHOTO = 0;
const VIDEO = 1;
const ALL = 2;
const JPEG = 0;
/** The plugin's codes for a camera or gallery closed without a choice. */
const CANCELLED_CODES = new Set([
  "OS-PLUG-CAMR-0006",
  "OS-PLUG-CAMR-0013",
  "OS-PLUG-CAMR-0017",
  "OS-PLUG-CAMR-0020",
]);

function cancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    (typeof code === "string" && CANCELLED_CODES.has(code)) ||
    (typeof message === "string" && /cancel/i.test(message))
  );
}

export function createNativeMediaPicker(
  load: () => Promise<CameraPluginApi>,
  host: NativePickerHost,
  files: MediaPicker = createWebMediaPicker(),
): MediaPicker {
  const toFile = async (result: MediaResult): Promise<PickedFile> => {
    const address = result.webPath ?? "";
    if (address === "") throw new Error("The camera gave no file");
    const format = result.metadata?.format ?? (result.type === VIDEO ? "mp4" : "jpg");
    const fromUri = (result.uri ?? address).split(/[/?#]/).filter(Boolean).pop() ?? "";
    const name = fromUri.includes(".") ? fromUri : `${fromUri || "media"}.${format}`;
    const blob = await host.readFile(address);
    const mimeType = mimeTypeOf(name);
    const kind = result.type === VIDEO ? "video" : "picture";
    return { file: blob, name, path: address, mimeType, kind };
  };
  const orNothing = async <T>(pick: () => Promise<T>, nothing: T): Promise<T> => {
    try {
      return await pick();
    } catch (error) {
      if (cancelled(error)) return nothing;
      throw error;
    }
  };
  return {
    pickFromGallery: ({ media, maxItems }) =>
      orNothing(async () => {
        const camera = await load();
        const { results } = await camera.chooseFromGallery({
          mediaType: media === "pictures" ? PHOTO : ALL,
          allowMultipleSelection: maxItems > 1,
          limit: Math.max(1, maxItems),
          quality: 90,
          correctOrientation: true,
          editable: "no",
          includeMetadata: true,
        });
        return Promise.all(results.slice(0, Math.max(1, maxItems)).map(toFile));
      }, []),
    pickMediaFile: () => files.pickMediaFile(),
    takePhoto: () =>
      orNothing(async () => {
        const camera = await load();
        const photo = await camera.takePhoto({
          quality: 90,
          encodingType: JPEG,
          correctOrientation: true,
          editable: "no",
          saveToGallery: false,
          includeMetadata: true,
        });
        return toFile(photo);
      }, null),
    recordVideo: () =>
      orNothing(async () => {
        const camera = await load();
        return toFile(await camera.recordVideo({ saveToGallery: false, includeMetadata: true }));
      }, null),
    pickDocument: (extensions) => files.pickDocument(extensions),
    async requestCameraPermission() {
      const camera = await load();
      const answer = await camera.requestPermissions({ permissions: ["camera"] });
      switch (answer.camera) {
        case "granted":
        case "limited":
          return "granted";
        case "denied":
          return "permanentlyDenied";
        default:
          return "denied";
      }
    },
    openAppSettings: () => host.openSettings(),
  };
}

let current: MediaPicker | null = null;

/** The app's picker: the camera plugin on a phone, file inputs in a browser. */
export function mediaPicker(): MediaPicker {
  current ??= isNativePlatform()
    ? createNativeMediaPicker(() => import("@capacitor/camera").then((m) => m.Camera), {
        readFile: async (webPath) => (await fetch(webPath)).blob(),
        openSettings: () => appSettings().open(),
      })
    : createWebMediaPicker();
  return current;
}
