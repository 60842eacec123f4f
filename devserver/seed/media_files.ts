import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { typeByExtension } from "../media_type";
import type { StoredFile } from "../uploads";

const MEDIA_DIR = fileURLToPath(new URL("./media/", import.meta.url));

let cached: StoredFile[] | undefined;

/** The seed pictures and videos, served under their file names. */
export function seedMediaFiles(): StoredFile[] {
  cached ??= readdirSync(MEDIA_DIR).map((name) => ({
    name,
    contentType: typeByExtension(name),
    bytes: readFileSync(`${MEDIA_DIR}${name}`),
  }));
  return cached;
}
