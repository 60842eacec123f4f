// Content types for served files. Uploads are served on the app's own origin, so
// only media and data types are served as such; anything else is a download.

const BY_EXTENSION: Readonly<Record<string, string>> = {
  html: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  mjs: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json; charset=utf-8",
  map: "application/json; charset=utf-8",
  txt: "text/plain; charset=utf-8",
  webmanifest: "application/manifest+json",
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  avif: "image/avif",
  ico: "image/x-icon",
  mp4: "video/mp4",
  m4v: "video/mp4",
  mov: "video/quicktime",
  webm: "video/webm",
  m3u8: "application/vnd.apple.mpegurl",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  pdf: "application/pdf",
  woff: "font/woff",
  woff2: "font/woff2",
  ttf: "font/ttf",
};

const OCTET = "application/octet-stream";

export function typeByExtension(name: string): string {
  const dot = name.lastIndexOf(".");
  if (dot < 0 || dot < name.lastIndexOf("/")) return OCTET;
  return BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? OCTET;
}

const SERVABLE_UPLOAD =
  /^(image\/(png|jpeg|gif|webp|avif|heic|heif|svg\+xml)|video\/[\w.+-]+|audio\/[\w.+-]+|application\/(pdf|json))$/;

/**
 * The type an upload is served with: the declared type when it is a concrete
 * media type ("image/*" and "file/json" are not), else by the file's extension;
 * never a type the browser would run as a page or script.
 */
export function uploadType(name: string, declared: string): string {
  const clean = declared.split(";")[0]?.trim().toLowerCase() ?? "";
  if (SERVABLE_UPLOAD.test(clean)) return clean;
  if (clean === "file/json") return "application/json; charset=utf-8";
  const guessed = typeByExtension(name);
  const guessedBase = guessed.split(";")[0] as string;
  return SERVABLE_UPLOAD.test(guessedBase) ? guessed : OCTET;
}
