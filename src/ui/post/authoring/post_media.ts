import type { PostMediaRecord } from "../../../network/endpoints/post";

// The pictures and videos of a post being written: each item is uploaded on its own as soon as
// it is picked; the post names only the items whose upload finished.

export type AttachmentStatus = "naming" | "uploading" | "done" | "failed";

export interface Attachment {
  /** Tells items apart while the list changes. */
  readonly key: number;
  /** The picked file; null for a file the post already had (the edit page). */
  readonly file: Blob | null;
  /** What the tile shows: the picked file itself, or the stored file's address. */
  readonly previewUrl: string;
  readonly mimeType: string;
  readonly type: "image" | "video";
  readonly ratio: string;
  /** The picker gave no size: it is measured once, while the name is made. */
  readonly needsRatio?: boolean;
  /** The upload name without "temp/"; null until it is made. */
  readonly path: string | null;
  readonly status: AttachmentStatus;
  /** Where a stored video plays from. */
  readonly sourceUrl?: string;
  /** The record the post already had, when the item is one of its own. */
  readonly stored?: PostMediaRecord;
}

/** The type written into the record: the file's own, QuickTime written as "video/mov" everywhere. */
export function recordedMimeType(mimeType: string): string {
  return mimeType.includes("quicktime") ? "video/mov" : mimeType;
}

export function isVideoType(mimeType: string): boolean {
  return mimeType.includes("video");
}

/** The kind word and letter of the upload name. */
export function uploadNameParts(mimeType: string): { kind: string; letter: string } {
  if (isVideoType(mimeType)) return { kind: "video", letter: "V" };
  return { kind: mimeType.includes("gif") ? "gif" : "picture", letter: "P" };
}

/** The record the post body carries for a finished upload, keys in the back end's order. */
export function mediaRecord(item: Attachment): PostMediaRecord {
  if (item.stored) return item.stored;
  return {
    mimeType: recordedMimeType(item.mimeType),
    ratio: item.ratio,
    path: item.path ?? "",
    type: item.type,
  };
}

/** The records of the items the post may name: finished uploads and files it already had. */
export function sendableRecords(items: readonly Attachment[]): PostMediaRecord[] {
  return items.filter((i) => i.status === "done").map(mediaRecord);
}

/** True while any item is still being named or uploaded. */
export function isUploading(items: readonly Attachment[]): boolean {
  return items.some((i) => i.status === "naming" || i.status === "uploading");
}

export interface PostGate {
  /** A personal post needs at least one picture or video; a group post does not. */
  mediaRequired: boolean;
  description: string;
  items: readonly Attachment[];
  /** A request is on its way. */
  sending: boolean;
}

export interface GateOutcome {
  send: boolean;
  mediaError: boolean;
  descriptionError: boolean;
}

/**
 * Whether a press of "post" sends. A description of blanks counts as empty; every post waits
 * for its running uploads, and a failed item neither blocks nor joins it.
 */
export function postGate({ mediaRequired, description, items, sending }: PostGate): GateOutcome {
  const media = sendableRecords(items);
  const mediaError = mediaRequired && items.length === 0;
  const descriptionError = description.trim() === "";
  const send =
    !sending && !descriptionError && !isUploading(items) && (!mediaRequired || media.length > 0);
  return { send, mediaError, descriptionError };
}
