import sharp from "sharp";
import type { FormValue } from "./form_decode";
import { HttpError } from "./reply";
import type { StoredFile } from "./uploads";

// Pictures at the size the app shows them, as an image host with resizing does: "?w=&h=" in
// device pixels asks for the smallest copy that covers that box, its aspect kept, never larger
// than the original. Each size of a file is made once and kept, up to a budget of memory.

/** A side asked for, in device pixels; either may be left out. */
export interface PictureSize {
  w?: number;
  h?: number;
}

/** The largest side a picture is made at. */
export const MAX_PICTURE_SIDE = 4096;

/** Kinds a copy is made of; vector and animated pictures are served as they are. */
const RESIZED = new Set(["image/jpeg", "image/png", "image/webp"]);

/** What the kept copies may take in all. */
const CACHE_BYTES = 64 * 1024 * 1024;

/** The size a query asks for; none when it asks for none; 400 for a side that is no size. */
export function pictureSizeOf(query: Record<string, FormValue>): PictureSize | null {
  const size: PictureSize = {};
  for (const side of ["w", "h"] as const) {
    const value = query[side];
    if (value === undefined) continue;
    const pixels = typeof value === "string" && /^[1-9]\d*$/.test(value) ? Number(value) : 0;
    if (pixels < 1 || pixels > MAX_PICTURE_SIDE) {
      const name = side === "w" ? "width" : "height";
      throw new HttpError(
        400,
        `"${side}" is the picture's ${name} in pixels: a whole number from 1 to ${MAX_PICTURE_SIDE}`,
      );
    }
    size[side] = pixels;
  }
  return size.w === undefined && size.h === undefined ? null : size;
}

/** A made copy, or null where the original is the answer (already small enough, or not made). */
type Copy = Uint8Array | null;

export class PictureSizes {
  readonly #log: (line: string) => void;
  /** Made and making, oldest use first. */
  readonly #copies = new Map<string, Promise<Copy>>();
  readonly #bytes = new Map<string, number>();
  #total = 0;

  constructor(log: (line: string) => void = () => {}) {
    this.#log = log;
  }

  /** The file at `size`; null to serve the file itself. */
  copy(file: StoredFile, size: PictureSize): Promise<Copy> {
    if (!RESIZED.has(file.contentType)) return Promise.resolve(null);
    // An upload under a reused name has a path of its own, so a key never outlives its bytes.
    const key = `${file.path}\0${size.w ?? ""}\0${size.h ?? ""}`;
    const kept = this.#copies.get(key);
    if (kept) {
      this.#copies.delete(key);
      this.#copies.set(key, kept);
      return kept;
    }
    const making = this.#make(file, size).then((copy) => {
      this.#keep(key, copy);
      return copy;
    });
    this.#copies.set(key, making);
    return making;
  }

  /** Forgets every copy (the store went back to the seed). */
  clear(): void {
    this.#copies.clear();
    this.#bytes.clear();
    this.#total = 0;
  }

  async #make(file: StoredFile, size: PictureSize): Promise<Copy> {
    try {
      const meta = await sharp(file.path).metadata();
      const { width, height } = meta.autoOrient;
      if ((meta.pages ?? 1) > 1) return null;
      const scale = Math.max((size.w ?? 0) / width, (size.h ?? 0) / height);
      if (scale >= 1) return null;
      const picture = sharp(file.path)
        .rotate()
        .resize({ width: size.w, height: size.h, fit: "outside", withoutEnlargement: true });
      const encoded =
        meta.format === "png"
          ? picture.png()
          : meta.format === "webp"
            ? picture.webp({ quality: 80 })
            : picture.jpeg({ quality: 82, mozjpeg: true });
      return new Uint8Array(await encoded.toBuffer());
    } catch (error) {
      // A file that does not decode as its kind says is served as it is; the browser decides.
      this.#log(`picture ${file.name} not resized: ${(error as Error).message}`);
      return null;
    }
  }

  #keep(key: string, copy: Copy): void {
    if (!this.#copies.has(key)) return;
    const bytes = copy?.length ?? 0;
    this.#bytes.set(key, bytes);
    this.#total += bytes;
    for (const [oldest] of this.#copies) {
      if (this.#total <= CACHE_BYTES) break;
      this.#forget(oldest);
    }
  }

  #forget(key: string): void {
    this.#copies.delete(key);
    this.#total -= this.#bytes.get(key) ?? 0;
    this.#bytes.delete(key);
  }
}
