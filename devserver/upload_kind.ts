// What kind of file an upload is: the declared type says it, the name's extension must not say
// another, and the first bytes must be of that kind. Each kind has its own size limit, so a
// kind taken on the client's word alone would let a "picture" be as large as a video.

export type UploadKind = "picture" | "video" | "document";

const EXTENSION_KINDS: Readonly<Record<string, UploadKind>> = Object.fromEntries([
  ...["jpg", "jpeg", "jfif", "png", "gif", "webp", "avif", "heic", "heif", "bmp", "tif", "tiff"]
    .concat(["ico", "svg"])
    .map((ext) => [ext, "picture" as const]),
  ...["mp4", "m4v", "mov", "qt", "webm", "mkv", "avi", "3gp", "3gpp", "3g2", "ogv", "mpg", "mpeg"]
    .concat(["flv"])
    .map((ext) => [ext, "video" as const]),
  ...["pdf", "doc", "docx", "json", "txt", "csv", "rtf", "odt", "xls", "xlsx", "ppt", "pptx"]
    .concat(["zip", "mp3", "m4a", "wav"])
    .map((ext) => [ext, "document" as const]),
]);

/** The kind a declared media type stands for ("image/*" a picture, "file/json" a document). */
export function kindOfType(type: string): UploadKind {
  const clean = type.trim().toLowerCase();
  if (clean.startsWith("image/")) return "picture";
  if (clean.startsWith("video/")) return "video";
  return "document";
}

/** The kind a file name's extension names; null for a name without one or an unknown one. */
export function kindOfName(name: string): UploadKind | null {
  const file = name.slice(name.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  if (dot <= 0) return null;
  return EXTENSION_KINDS[file.slice(dot + 1).toLowerCase()] ?? null;
}

/** The bytes a picture or a video must start with to be read: this many are enough. */
export const HEAD_BYTES = 16;

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));
const startsWith = (bytes: Uint8Array, prefix: readonly number[]) =>
  prefix.every((b, i) => bytes[i] === b);

/** ISO media files ("....ftyp<brand>"): pictures for these brands, videos for the rest. */
const PICTURE_BRANDS = new Set(["avif", "avis", "heic", "heix", "heim", "heis", "mif1", "msf1"]);

function isPicture(head: Uint8Array): boolean {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return true;
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return true;
  const text = ascii(head, 0, HEAD_BYTES);
  if (text.startsWith("GIF87a") || text.startsWith("GIF89a")) return true;
  if (text.startsWith("RIFF") && text.slice(8, 12) === "WEBP") return true;
  if (text.slice(4, 8) === "ftyp" && PICTURE_BRANDS.has(text.slice(8, 12))) return true;
  if (text.startsWith("BM") || text.startsWith("II*\0") || text.startsWith("MM\0*")) return true;
  if (startsWith(head, [0x00, 0x00, 0x01, 0x00])) return true;
  const markup = text.replace(/^\uFEFF?\s*/, "");
  return markup.startsWith("<svg") || markup.startsWith("<?xml");
}

function isVideo(head: Uint8Array): boolean {
  const text = ascii(head, 0, HEAD_BYTES);
  const box = text.slice(4, 8);
  if (box === "ftyp") return !PICTURE_BRANDS.has(text.slice(8, 12));
  // Older QuickTime files open with one of these boxes instead.
  if (["moov", "mdat", "wide", "free", "skip", "pnot"].includes(box)) return true;
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return true;
  if (text.startsWith("RIFF") && text.slice(8, 12) === "AVI ") return true;
  if (text.startsWith("OggS") || text.startsWith("FLV")) return true;
  return startsWith(head, [0x00, 0x00, 0x01, 0xba]) || startsWith(head, [0x00, 0x00, 0x01, 0xb3]);
}

/** Whether a file starting with these bytes is of the kind; documents may hold anything. */
export function startsAsKind(kind: UploadKind, head: Uint8Array): boolean {
  if (kind === "picture") return isPicture(head);
  if (kind === "video") return isVideo(head);
  return true;
}
