import { randomBytes, timingSafeEqual } from "node:crypto";
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable } from "node:stream";
import { finished } from "node:stream/promises";
import { uploadType } from "./media_type";
import { HttpError } from "./reply";
import { HEAD_BYTES, kindOfName, kindOfType, startsAsKind, type UploadKind } from "./upload_kind";

// Pre-signed uploads as a storage bucket does them: the upload address is the file's own
// address plus a token and an expiry; one PUT to it stores the bytes, the same address without
// its query serves them. A chat's files are private, as the chat storage keeps them: each gets
// a download token of its own that its address must carry. The bytes go to a folder on disk as
// they arrive, never whole into memory, and each kind of file has its largest size.

export interface StoredFile {
  name: string;
  contentType: string;
  /** Where the bytes are on disk. */
  path: string;
  size: number;
  /** The Firebase uid that uploaded it; none for the seed's files. */
  owner?: string;
  /** What a chat file's address must carry to be served; none for public files. */
  downloadToken?: string;
}

export interface IssuedUpload {
  url: string;
  /** The name later requests use: the file name without "temp/". */
  name: string;
  expiresAt: number;
  /** A chat file's download token, for the address the app hands on. */
  downloadToken?: string;
}

export interface UploadStoreOptions {
  ttlMs?: number;
  now?: () => number;
  seed?: () => StoredFile[];
}

export type { UploadKind };

/** The largest file of each kind, in bytes; a video stays below 500 MB, as the app allows. */
export const UPLOAD_LIMITS: Readonly<Record<UploadKind, number>> = {
  picture: 20 * 1024 * 1024,
  video: 500 * 1024 * 1024 - 1,
  document: 50 * 1024 * 1024,
};

/** Addresses one person may hold unused at a time: a post's ten files and their posters fit. */
export const MAX_OPEN_UPLOADS = 30;

interface Grant {
  name: string;
  owner: string;
  declaredType: string;
  kind: UploadKind;
  expiresAt: number;
  downloadToken?: string;
}

/** An upload address taken by its PUT: nobody else can use it. */
export interface Claim {
  name: string;
  owner: string;
  contentType: string;
  kind: UploadKind;
  limit: number;
  downloadToken?: string;
}

export const UPLOAD_TTL_MS = 15 * 60 * 1000;
export const MEDIA_PATH = "/api/media/";

/** What is read past the limit, to answer the refusal, before the connection is cut instead. */
const DRAIN_LIMIT = 8 * 1024 * 1024;

export class UploadStore {
  readonly #ttlMs: number;
  readonly #now: () => number;
  readonly #seed: () => StoredFile[];
  readonly #grants = new Map<string, Grant>();
  readonly #files = new Map<string, StoredFile>();
  /** This store's own folder; the seed's files live elsewhere and are never removed. */
  readonly #dir = mkdtempSync(join(tmpdir(), "vantrel-uploads-"));

  constructor(options: UploadStoreOptions = {}) {
    this.#ttlMs = options.ttlMs ?? UPLOAD_TTL_MS;
    this.#now = options.now ?? Date.now;
    this.#seed = options.seed ?? (() => []);
    this.reset();
  }

  /**
   * An address for a name that is new, or already the caller's own: a file or a pending upload
   * of someone else (or of the seed) keeps its name, so nobody replaces another's picture or
   * attachment (409). A person holds at most MAX_OPEN_UPLOADS unused addresses (429).
   */
  issueUploadUrl(origin: string, fileName: string, fileType: string, owner: string): IssuedUpload {
    const name = storageName(fileName);
    const kind = kindOfType(fileType);
    const named = kindOfName(name);
    if (named !== null && named !== kind) {
      const extension = name.slice(name.lastIndexOf("."));
      throw new HttpError(
        400,
        `The file name's extension ${extension} is not of the file type ${fileType}: name a ${kind} as one`,
      );
    }
    const now = this.#now();
    for (const [token, grant] of this.#grants) {
      if (grant.expiresAt < now) this.#grants.delete(token);
    }
    const file = this.#files.get(name);
    const takenByFile = file !== undefined && file.owner !== owner;
    const grants = [...this.#grants.values()];
    const takenByGrant = grants.some((g) => g.name === name && g.owner !== owner);
    if (takenByFile || takenByGrant) {
      throw new HttpError(409, "That file name is already taken: upload under a new name");
    }
    if (grants.filter((g) => g.owner === owner).length >= MAX_OPEN_UPLOADS) {
      throw new HttpError(
        429,
        "Too many uploads are waiting: finish them, or wait a few minutes for their addresses to expire",
      );
    }
    const token = randomBytes(24).toString("base64url");
    const expiresAt = now + this.#ttlMs;
    // A new upload of the same name gets a new token: the old address stops serving it.
    const downloadToken = chatOfUpload(name) ? randomBytes(24).toString("base64url") : undefined;
    this.#grants.set(token, {
      name,
      owner,
      declaredType: fileType,
      kind,
      expiresAt,
      downloadToken,
    });
    const expires = Math.floor(expiresAt / 1000);
    return {
      url: `${mediaAddress(origin, name)}?token=${token}&expires=${expires}`,
      name,
      expiresAt,
      ...(downloadToken && { downloadToken }),
    };
  }

  /** Takes the address for its one PUT; null when the token is unknown, used, expired or another name's. */
  claim(name: string, token: string | undefined): Claim | null {
    const grant = token ? this.#grants.get(token) : undefined;
    if (!token || !grant || grant.name !== name || grant.expiresAt < this.#now()) return null;
    this.#grants.delete(token);
    const contentType = uploadType(name, grant.declaredType);
    const { kind, downloadToken } = grant;
    return {
      name,
      owner: grant.owner,
      contentType,
      kind,
      limit: UPLOAD_LIMITS[kind],
      ...(downloadToken && { downloadToken }),
    };
  }

  /**
   * Streams the body to disk and keeps the file under the claimed name. 413 past the claim's
   * limit, 415 when a picture or video does not start as one (the rest of the body is read and
   * dropped so the refusal reaches the sender, up to a point), 400 when the body breaks off.
   */
  async receive(claim: Claim, body: Readable): Promise<void> {
    const path = join(this.#dir, randomBytes(12).toString("hex"));
    const out = createWriteStream(path);
    let size = 0;
    let head: Buffer | null = Buffer.alloc(0);
    let wrongKind = false;
    try {
      for await (const chunk of body as AsyncIterable<Buffer>) {
        size += chunk.length;
        if (head !== null && head.length < HEAD_BYTES) {
          head = Buffer.concat([head, chunk]);
          if (head.length >= HEAD_BYTES) {
            wrongKind = !startsAsKind(claim.kind, head);
            head = null;
          }
        }
        if (size > claim.limit + DRAIN_LIMIT || (wrongKind && size > DRAIN_LIMIT)) break;
        if (size > claim.limit || wrongKind) continue;
        if (!out.write(chunk))
          await new Promise<void>((resolve) => out.once("drain", () => resolve()));
      }
      out.end();
      await finished(out);
    } catch {
      out.destroy();
      await rm(path, { force: true });
      throw new HttpError(400, "The upload broke off");
    }
    if (head !== null) wrongKind = !startsAsKind(claim.kind, head);
    if (size > claim.limit || wrongKind) await rm(path, { force: true });
    if (size > claim.limit) throw new HttpError(413, tooLarge(claim));
    if (wrongKind)
      throw new HttpError(415, `The file is not a ${claim.kind}: its bytes are of another kind`);
    const previous = this.#files.get(claim.name);
    this.#files.set(claim.name, {
      name: claim.name,
      contentType: claim.contentType,
      path,
      size,
      owner: claim.owner,
      ...(claim.downloadToken && { downloadToken: claim.downloadToken }),
    });
    if (previous?.owner !== undefined) await rm(previous.path, { force: true });
  }

  get(name: string): StoredFile | undefined {
    return this.#files.get(name);
  }

  /** Whether the file may be served to an address with this token: a public one always. */
  servesTo(file: StoredFile, token: string | undefined): boolean {
    if (file.downloadToken === undefined) return true;
    if (token === undefined) return false;
    const given = Buffer.from(token);
    const wanted = Buffer.from(file.downloadToken);
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  }

  /** A stored file's bytes, for the small files requests name (contact lists); 400 past `limit`. */
  async read(name: string, limit: number): Promise<Uint8Array | undefined> {
    const file = this.#files.get(name);
    if (!file) return undefined;
    if (file.size > limit) throw new HttpError(400, "The file is too large");
    return readFile(file.path);
  }

  /** Back to the seed files; issued addresses stop working and uploads are deleted. */
  reset(): void {
    this.#grants.clear();
    this.#files.clear();
    rmSync(this.#dir, { recursive: true, force: true });
    mkdirSync(this.#dir, { recursive: true });
    for (const file of this.#seed()) this.#files.set(file.name, file);
  }

  /** Deletes the uploads' folder. */
  close(): void {
    this.#grants.clear();
    this.#files.clear();
    rmSync(this.#dir, { recursive: true, force: true });
  }
}

/** The refusal of a file past its kind's size. */
export function tooLarge(claim: Claim): string {
  const megabytes = Math.round(claim.limit / (1024 * 1024));
  return `The ${claim.kind} is too large: at most ${megabytes} MB`;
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

/** The chat an upload name belongs to ("chat/<chatId>/..."), or null. */
export function chatOfUpload(name: string): string | null {
  const [top, chatId] = name.split("/");
  return top === "chat" && chatId ? chatId : null;
}

function hasControl(text: string): boolean {
  return Array.from(text).some((c) => c < " " || c === "\u007f");
}
