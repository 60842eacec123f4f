import type { UserDto } from "../../../dto/user_dto";
import { debugLog } from "../../../log/debug_log";
import { buildSettings } from "../../../platform/build_settings";
import { CacheKeys, cacheData, getCachedData } from "../../../platform/cache_data";
import { AppSession, type StoredReader } from "../../../session/app_session";

// The home tab's stored lists belong to the person who was signed in when they were stored:
// each is kept with its owner's id, and another person's list reads as none. Each is kept with
// the build's stored format too: a list this build wrote is read back as stored, without a
// check (the app checked the reply it came from).

/**
 * Reads a stored list: `asStored` when this build wrote it (read it back with `fromStored`),
 * otherwise check it as a reply.
 */
export type StoredList<T> = (data: unknown, asStored: boolean) => readonly T[];

/** A stored reply's `results`, read back as stored where this build wrote it. */
export function storedResults<T>(
  reader: StoredReader<{ results?: readonly T[] | null }>,
): StoredList<T> {
  return (data, asStored) =>
    (asStored ? reader.fromStored(data) : reader.fromJson(data)).results ?? [];
}

/** A stored list as read: its data, and whether this build wrote it. */
interface Kept {
  readonly data: unknown;
  readonly asStored: boolean;
}

/**
 * The stored profile and the lists its owner stored, read while the start's checks run, so the
 * home tab's first frame shows them instead of waiting on a read of its own. A list written
 * since is read afresh.
 */
interface ReadAhead {
  readonly profile: UserDto;
  readonly owner: string;
  readonly lists: Map<string, Kept | null>;
}

let ahead: ReadAhead | null = null;

/** Reads the home tab's stored lists of the stored profile's owner; never fails. */
export async function readHomeAhead(profile: UserDto | null): Promise<void> {
  const owner = profile?.result?.id ?? "";
  if (!profile || owner === "") return;
  const keys = Object.values(CacheKeys);
  const lists = await Promise.all(keys.map((key) => readKept(key, owner)));
  ahead = { profile, owner, lists: new Map(keys.map((key, i) => [key, lists[i] ?? null])) };
}

/** The stored profile as read ahead; null when it was not. */
export function storedProfileNow(): UserDto | null {
  return ahead?.profile ?? null;
}

/** The list `owner` stored under `key` as read ahead, parsed; null when it was not read ahead. */
export function storedListNow<T>(
  key: string,
  owner: string,
  parse: StoredList<T>,
): readonly T[] | null {
  if (owner === "" || ahead?.owner !== owner || !ahead.lists.has(key)) return null;
  return parsedList(key, ahead.lists.get(key), parse);
}

/** Forgets what was read ahead, once the home tab it was read for goes (a sign-out, say). */
export function forgetHomeAhead(): void {
  ahead = null;
}

function parsedList<T>(
  key: string,
  kept: Kept | null | undefined,
  parse: StoredList<T>,
): readonly T[] {
  if (kept == null || kept.data == null) return [];
  try {
    return parse(kept.data, kept.asStored);
  } catch (error) {
    debugLog(`Stored ${key} no longer reads: ${String(error)}`);
    return [];
  }
}

/** The stored JSON of the list under `key` when `owner` stored it; null otherwise. */
export async function readOwnedCache(key: string, owner: string): Promise<unknown> {
  return (await readKept(key, owner))?.data ?? null;
}

async function readKept(key: string, owner: string): Promise<Kept | null> {
  if (owner === "") return null;
  if (ahead?.owner === owner && ahead.lists.has(key)) return ahead.lists.get(key) ?? null;
  try {
    const text = await getCachedData(key);
    if (!text) return null;
    const stored = JSON.parse(text) as { owner?: unknown; format?: unknown; data?: unknown } | null;
    if (stored?.owner !== owner) return null;
    return { data: stored.data ?? null, asStored: stored.format === buildSettings.storedFormat };
  } catch (error) {
    debugLog(`Stored ${key} unreadable: ${String(error)}`);
    return null;
  }
}

/**
 * The list `owner` stored under `key`, as `parse` reads it; empty without one, and for one this
 * version can no longer read.
 */
export async function readOwnedList<T>(
  key: string,
  owner: string,
  parse: StoredList<T>,
): Promise<readonly T[]> {
  return parsedList(key, await readKept(key, owner), parse);
}

/** Stores a non-empty list's JSON for `owner`; a failed write only loses the head start. */
export async function writeOwnedCache(key: string, owner: string, data: unknown): Promise<void> {
  if (owner === "") return;
  ahead?.lists.delete(key);
  try {
    await cacheData(key, JSON.stringify({ owner, format: buildSettings.storedFormat, data }));
  } catch (error) {
    debugLog(`Storing ${key} failed: ${String(error)}`);
  }
}

/**
 * Stores a reply's list for whoever is signed in when it arrives, so a reply that comes before a
 * page has read its own profile still leaves its head start.
 */
export async function writeOwnCache(key: string, data: unknown): Promise<void> {
  const owner = (await AppSession.getUserDetail())?.result?.id ?? "";
  await writeOwnedCache(key, owner, data);
}

/** The stored lists as the home sections read and write them; a test hands in its own. */
export interface OwnedLists {
  read<T>(key: string, owner: string, parse: StoredList<T>): Promise<readonly T[]>;
  write(key: string, data: unknown): Promise<void>;
  /** The list as read ahead, for a first frame; null when it was not read ahead. */
  now?<T>(key: string, owner: string, parse: StoredList<T>): readonly T[] | null;
}

export const ownedLists: OwnedLists = {
  read: readOwnedList,
  write: writeOwnCache,
  now: storedListNow,
};
