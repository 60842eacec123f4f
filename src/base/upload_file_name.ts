import { getRandomString } from "./random_string";

/** An upload named after a user whose profile is not cached: refused rather than sent nameless. */
export class MissingProfileError extends Error {
  constructor() {
    super("Your profile is not loaded, so the file cannot be uploaded. Please sign in again.");
    this.name = "MissingProfileError";
  }
}

/** What the names are made of besides the user; tests replace the clock and the pause. */
export interface UploadNameSources {
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The sub-millisecond part of the current time, 0 to 999. */
  micros: () => number;
  pause: (ms: number) => Promise<void>;
  random: () => number;
}

export const uploadNameSources: UploadNameSources = {
  now: () => Date.now(),
  // The wall clock has no microseconds here; the monotonic clock's fraction stands in.
  micros: () => Math.floor(performance.now() * 1000) % 1000,
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
};

function checkedId(userId: string): string {
  if (!userId) throw new MissingProfileError();
  return userId;
}

/** A profile picture ("U") or group cover ("G"): "2G-1718450000000aB3xYz.jpg". */
export function createUploadFileName(kind: string, sources = uploadNameSources): string {
  return `2${kind}-${sources.now()}${getRandomString(sources.random)}.jpg`;
}

/**
 * A post's picture, GIF or video: "2V-<ms><µs>-<user id>.mp4", the user id being the signed-in
 * profile's `_id`. Pictures of the post editor (no `imageKey`) start with "1-". Takes a second on
 * purpose, so that names made one after another never share their time.
 */
export async function createUploadFileNameVideo(
  mediaType: string,
  mimeType: string,
  userId: string,
  { imageKey = "" }: { imageKey?: string } = {},
  sources = uploadNameSources,
): Promise<string> {
  const id = checkedId(userId);
  await sources.pause(1000);
  const subtype = mimeType.slice(mimeType.lastIndexOf("/") + 1);
  const ext = subtype === "quicktime" ? "mov" : subtype;
  const prefix = imageKey === "" && mediaType !== "video" ? "1" : "2";
  return `${prefix}${imageKey}-${sources.now()}${sources.micros()}-${id}.${ext}`;
}

/** A chat picture or video: "2P-<ms>-<user id>.jpg" or "2V-<ms>-<user id>.mp4". */
export function createUploadFileName1(
  kind: "picture" | "video",
  userId: string,
  sources = uploadNameSources,
): string {
  const id = checkedId(userId);
  return kind === "video" ? `2V-${sources.now()}-${id}.mp4` : `2P-${sources.now()}-${id}.jpg`;
}
