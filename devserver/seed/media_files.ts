import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { typeByExtension } from "../media_type";
import type { StoredFile } from "../uploads";
import { LOGO_STAND_INS } from "./catalogue";

const MEDIA_DIR = fileURLToPath(new URL("./media/", import.meta.url));

let cached: StoredFile[] | undefined;

/** The seed pictures and videos, served under their file names. */
export function seedMediaFiles(): StoredFile[] {
  cached ??= withStandIns(
    readdirSync(MEDIA_DIR).map((name) => ({
      name,
      contentType: typeByExtension(name),
      bytes: readFileSync(`${MEDIA_DIR}${name}`),
    })),
  );
  return cached;
}

/** A file of its own always wins over a stand-in. */
function withStandIns(files: StoredFile[]): StoredFile[] {
  const byName = new Map(files.map((file) => [file.name, file]));
  for (const [name, standIn] of Object.entries(LOGO_STAND_INS)) {
    const source = byName.get(standIn);
    if (!byName.has(name) && source) byName.set(name, { ...source, name });
  }
  return [...byName.values()];
}
