import type { DocumentData, Timestamp } from "../../platform/document_store/values";

/** One attachment of a message, as the stores build it from a "files" entry. */
export class FsUploadFileDto {
  createdAt: Timestamp | null = null;
  /** The subtype of `mimeType` (the text after its last "/"). */
  extension: string | null = null;
  name: string | null = null;
  size: number | null = null;
  /** Address of the picture that stands for a video. */
  thumbnail: string | null = null;
  url: string | null = null;
  mimeType: string | null = null;

  constructor(init: Partial<FsUploadFileDto> = {}) {
    Object.assign(this, init);
  }

  /** From a stored "files" entry: the extension comes from its MIME type, never the stored one. */
  static fromEntry(entry: DocumentData): FsUploadFileDto {
    const text = (key: string) => (typeof entry[key] === "string" ? (entry[key] as string) : null);
    const mimeType = text("mimeType");
    return new FsUploadFileDto({
      url: text("url"),
      thumbnail: text("thumbnail"),
      mimeType,
      name: text("name"),
      extension: String(mimeType).slice(String(mimeType).lastIndexOf("/") + 1),
    });
  }

  toJson(): DocumentData {
    return {
      url: this.url,
      createdAt: null,
      extension: this.extension,
      name: this.name,
      size: null,
      thumbnail: this.thumbnail,
      mimeType: this.mimeType,
    };
  }
}
