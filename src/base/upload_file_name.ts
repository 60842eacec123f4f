import type { UserDto } from "../dto/user_dto";
import { AppSession } from "../session/app_session";
import { getRandomString } from "./random_string";

/** An upload named after a profile that is not cached: refused rather than sent nameless. */
export class MissingProfileError extends Error {
  constructor() {
    super("Your profile is not loaded, so the file cannot be uploaded. Please sign in again.");
    this.name = "MissingProfileError";
  }
}

/** What the names are made of; tests replace the clock, the pause and the profile. */
export interface UploadNameSources {
  readProfile: () => Promise<UserDto | null>;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The sub-millisecond part of the current time, 0 to 999. */
  micros: () => number;
  pause: (ms: number) => Promise<void>;
  random: () => number;
}

export const uploadNameSources: UploadNameSources = {
  readProfile: () => AppSession.getUserDetail(),
  now: () => Date.now(),
  // The wall clock has no microseconds here; the monotonic clock's fraction stands in.
  micros: () => Math.floor(performance.now() * 1000) % 1000,
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
};

async function profileId(sources: UploadNameSources): Promise<string> {
  const id = (await sources.readProfile())?.result?.id;
  if (!id) throw new MissingProfileError();
  return id;
}

/** A profile picture ("U") or group cover ("G"): "2G-1718450000000aB3xYz.jpg". */
export function createUploadFileName(kind: string, sources = uploadNameSources): string {
  return `2${kind}-${sources.now()}${getRandomString(sources.random)}.jpg`;
}

/**
 * A post's picture, GIF or video: "2V-<ms><µs>-<profile id>.mp4". Pictures of the post
 * editor (no `imageKey`) start with "1-". Takes a second on purpose, so that names made
 * one after another never share their time.
 */
export async function createUploadFileNameVideo(
  mediaType: string,
  mimeType: string,
  { imageKey = "" }: { imageKey?: string } = {},
  sources = uploadNameSources,
): Promise<string> {
  const id = await profileId(sources);
  await sources.pause(1000);
  const subtype = mimeType.slice(mimeType.lastIndexOf("/") + 1);
  const ext = subtype === "quicktime" ? "mov" : subtype;
  const prefix = imageKey === "" && mediaType !== "video" ? "1" : "2";
  return `${prefix}${imageKey}-${sources.now()}${sources.micros()}-${id}.${ext}`;
}

/** A chat picture or video: "2P-<ms>-<profile id>.jpg" or "2V-<ms>-<profile id>.mp4". */
export async function createUploadFileName1(
  kind: "picture" | "video",
  sources = uploadNameSources,
): Promise<string> {
  const id = await profileId(sources);
  return kind === "video" ? `2V-${sources.now()}-${id}.mp4` : `2P-${sources.now()}-${id}.jpg`;
}
