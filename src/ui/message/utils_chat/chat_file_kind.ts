// What a picked file is, told from that file alone: its own type when the picker gives one,
// else its name's ending. Nothing carries over from one file to the next.

export type ChatFileKind = "image" | "video" | "document";

export interface ChatFileType {
  kind: ChatFileKind;
  /** Lower case, without the dot. */
  extension: string;
  mimeType: string;
}

const BY_EXTENSION: Record<string, { kind: ChatFileKind; mimeType: string }> = {
  jpg: { kind: "image", mimeType: "image/jpeg" },
  jpeg: { kind: "image", mimeType: "image/jpeg" },
  png: { kind: "image", mimeType: "image/png" },
  gif: { kind: "image", mimeType: "image/gif" },
  webp: { kind: "image", mimeType: "image/webp" },
  avif: { kind: "image", mimeType: "image/avif" },
  mp4: { kind: "video", mimeType: "video/mp4" },
  mov: { kind: "video", mimeType: "video/quicktime" },
  webm: { kind: "video", mimeType: "video/webm" },
  pdf: { kind: "document", mimeType: "application/pdf" },
  doc: { kind: "document", mimeType: "application/msword" },
  docx: {
    kind: "document",
    mimeType: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  },
};

const EXTENSION_OF_TYPE: Record<string, string> = Object.fromEntries(
  Object.entries(BY_EXTENSION).map(([ext, { mimeType }]) => [mimeType, ext]),
);

function extensionOf(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? "";
  const dot = base.lastIndexOf(".");
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : "";
}

/** A file whose type can't be told is a document (a generic binary), never a video. */
export function chatFileType(name: string, mimeType = ""): ChatFileType {
  const extension = extensionOf(name);
  const known = BY_EXTENSION[extension];
  const type = mimeType.trim().toLowerCase();
  if (type.startsWith("image/") || type.startsWith("video/")) {
    return {
      kind: type.startsWith("image/") ? "image" : "video",
      extension:
        known && known.mimeType === type ? extension : (EXTENSION_OF_TYPE[type] ?? extension),
      mimeType: type,
    };
  }
  if (known) return { extension, ...known };
  return {
    kind: "document",
    extension: extension || "bin",
    mimeType: type || "application/octet-stream",
  };
}

/** A storage name unique per upload, inside the chat's own folder. */
export function chatUploadName(chatId: string, type: ChatFileType, now = Date.now()): string {
  const folder = type.kind === "image" ? "images" : type.kind === "video" ? "videos" : "docs";
  const unique = globalThis.crypto.randomUUID().slice(0, 8);
  return `chat/${chatId}/${folder}/${now}-${unique}.${type.extension}`;
}
