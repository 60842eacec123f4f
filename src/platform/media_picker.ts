// The device's gallery, camera and document pickers. The web build uses file inputs; a
// native build can plug in a camera plugin behind the same interface (see `mediaPicker`).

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
  /** The app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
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
  openSettings?: () => void;
}

const browserHost: FileInputHost = {
  createInput: () => document.createElement("input"),
  makeUrl: (file) => URL.createObjectURL(file),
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
    // The browser asks for the camera itself when the capture input opens it.
    requestCameraPermission: async () => "granted",
    async openAppSettings() {
      host.openSettings?.();
    },
  };
}

let current: MediaPicker | null = null;

/**
 * The app's picker. Native builds get the web one too until a camera plugin
 * (@capacitor/camera) is installed; its implementation goes here.
 */
export function mediaPicker(): MediaPicker {
  current ??= createWebMediaPicker();
  return current;
}

/** Tests and the kit page swap the picker for a scripted one. */
export function setMediaPicker(picker: MediaPicker | null): void {
  current = picker;
}
