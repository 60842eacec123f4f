import { readdirSync, statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { typeByExtension } from "../media_type";
import type { StoredFile } from "../uploads";

const MEDIA_DIR = fileURLToPath(new URL("./media/", import.meta.url));

let cached: StoredFile[] | undefined;

/** The seed pictures and videos, served from this folder under their file names. */
export function seedMediaFiles(): StoredFile[] {
  cached ??= readdirSync(MEDIA_DIR).map((name) => ({
    name,
    contentType: typeByExtension(name),
    path: `${MEDIA_DIR}${name}`,
    size: statSync(`${MEDIA_DIR}${name}`).size,
  }));
  return cached;
}
