import { randomBytes } from "node:crypto";
import { uploadType } from "./media_type";
import { HttpError } from "./reply";

// Pre-signed uploads as a storage bucket does them: the upload address is the
// file's own address plus a token and an expiry; PUT to it stores the bytes,
// the same address without its query serves them.

export interface StoredFile {
  name: string;
  contentType: string;
  bytes: Uint8Array;
  /** The Firebase uid that uploaded it; none for the seed's files. */
  owner?: string;
}

export interface IssuedUpload {
  url: string;
  /** The name later requests use: the file name without "temp/". */
  name: string;
  expiresAt: number;
}

export interface UploadStoreOptions {
  ttlMs?: number;
  now?: () => number;
  seed?: () => StoredFile[];
}

interface Grant {
  name: string;
  owner: string;
  declaredType: string;
  expiresAt: number;
}

export const UPLOAD_TTL_MS = 15 * 60 * 1000;
export const MEDIA_PATH = "/api/media/";

export class UploadStore {
  readonly #ttlMs: number;
  readonly #now: () => number;
  readonly #seed: () => StoredFile[];
  readonly #grants = new Map<string, Grant>();
  readonly #files = new Map<string, StoredFile>();

  constructor(options: UploadStoreOptions = {}) {
    this.#ttlMs = options.ttlMs ?? UPLOAD_TTL_MS;
    this.#now = options.now ?? Date.now;
    this.#seed = options.seed ?? (() => []);
    this.reset();
  }

  /**
   * An address for a name that is new, or already the caller's own: a file or a pending upload
   * of someone else (or of the seed) keeps its name, so nobody replaces another's picture or
   * attachment (409).
   */
  issueUploadUrl(origin: string, fileName: string, fileType: string, owner: string): IssuedUpload {
    const name = storageName(fileName);
    const now = this.#now();
    for (const [token, grant] of this.#grants) {
      if (grant.expiresAt < now) this.#grants.delete(token);
    }
    const file = this.#files.get(name);
    const takenByFile = file !== undefined && file.owner !== owner;
    const takenByGrant = [...this.#grants.values()].some(
      (g) => g.name === name && g.owner !== owner,
    );
    if (takenByFile || takenByGrant) {
      throw new HttpError(409, "That file name is already taken: upload under a new name");
    }
    const token = randomBytes(24).toString("base64url");
    const expiresAt = now + this.#ttlMs;
    this.#grants.set(token, { name, owner, declaredType: fileType, expiresAt });
    const expires = Math.floor(expiresAt / 1000);
    return {
      url: `${mediaAddress(origin, name)}?token=${token}&expires=${expires}`,
      name,
      expiresAt,
    };
  }

  /** Stores the bytes when the token grants this name and has not expired. */
  accept(name: string, token: string | undefined, bytes: Uint8Array): boolean {
    const grant = token ? this.#grants.get(token) : undefined;
    if (!grant || grant.name !== name || grant.expiresAt < this.#now()) return false;
    const contentType = uploadType(name, grant.declaredType);
    this.#files.set(name, { name, contentType, bytes, owner: grant.owner });
    return true;
  }

  get(name: string): StoredFile | undefined {
    return this.#files.get(name);
  }

  put(file: StoredFile): void {
    this.#files.set(file.name, file);
  }

  /** Back to the seed files; issued addresses stop working. */
  reset(): void {
    this.#grants.clear();
    this.#files.clear();
    for (const file of this.#seed()) this.#files.set(file.name, file);
  }
}

export function mediaAddress(origin: string, name: string): string {
  return `${origin}${MEDIA_PATH}${name.split("/").map(encodeURIComponent).join("/")}`;
}

/** "temp/<name>" and "chat/<id>/images/<name>" alike; no empty, dot or odd segments. */
export function storageName(fileName: string): string {
  const name = fileName.startsWith("temp/") ? fileName.slice("temp/".length) : fileName;
  const segments = name.split("/");
  const valid =
    name.length > 0 &&
    name.length <= 512 &&
    segments.every((s) => s !== "" && s !== "." && s !== ".." && !/[\\]/.test(s) && !hasControl(s));
  if (!valid) throw new HttpError(400, "Invalid fileName");
  return name;
}

function hasControl(text: string): boolean {
  return Array.from(text).some((c) => c < " " || c === "\u007f");
}
