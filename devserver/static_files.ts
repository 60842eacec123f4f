import { readFile, stat } from "node:fs/promises";
import { basename, dirname, extname, resolve, sep } from "node:path";
import { bytesReply } from "./bytes_reply";
import { typeByExtension } from "./media_type";
import { type Reply, reply } from "./reply";

/**
 * Serves the built app from `root`. Paths without an extension that name no
 * file get index.html, so the app can read its own location. Nothing outside
 * `root` is ever read.
 */
export async function serveStatic(
  root: string,
  pathname: string,
  range: string | undefined,
): Promise<Reply> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return reply.text("Bad request", 400);
  }
  const target = resolve(base, `.${decoded}`);
  if (decoded.includes("\0") || (target !== base && !target.startsWith(base + sep))) {
    return reply.text("Not found", 404);
  }
  const file = (await fileAt(target)) ?? (await fileAt(resolve(target, "index.html")));
  if (file) return fileReply(file, range);
  if (extname(decoded) === "") {
    const index = await fileAt(resolve(base, "index.html"));
    if (index) return fileReply(index, range);
  }
  return reply.text("Not found", 404);
}

async function fileAt(path: string): Promise<string | null> {
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

async function fileReply(path: string, range: string | undefined): Promise<Reply> {
  const bytes = await readFile(path);
  // Vite fingerprints what it writes into assets/ itself; the app's own pictures in folders
  // below it keep their names when redrawn, and the page must always be fresh.
  const cache =
    basename(dirname(path)) === "assets" ? "public, max-age=31536000, immutable" : "no-cache";
  return bytesReply(bytes, typeByExtension(path), range, { "cache-control": cache });
}
