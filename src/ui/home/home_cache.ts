import type { UserDto } from "../../dto/user_dto";
import { debugLog } from "../../log/debug_log";
import { CacheKeys, cacheData, getCachedData } from "../../platform/cache_data";
import { AppSession } from "../../session/app_session";

// The home tab's stored lists belong to the person who was signed in when they were stored:
// each is kept with its owner's id, and another person's list reads as none.

/**
 * The stored profile and the lists its owner stored, read while the start's checks run, so the
 * home tab's first frame shows them instead of waiting on a read of its own. A list written
 * since is read afresh.
 */
interface ReadAhead {
  readonly profile: UserDto;
  readonly owner: string;
  readonly lists: Map<string, unknown>;
}

let ahead: ReadAhead | null = null;

/** Reads the home tab's stored lists of the stored profile's owner; never fails. */
export async function readHomeAhead(profile: UserDto | null): Promise<void> {
  const owner = profile?.result?.id ?? "";
  if (!profile || owner === "") return;
  const keys = Object.values(CacheKeys);
  const lists = await Promise.all(keys.map((key) => readOwnedCache(key, owner)));
  ahead = { profile, owner, lists: new Map(keys.map((key, i) => [key, lists[i]])) };
}

/** The stored profile as read ahead; null when it was not. */
export function storedProfileNow(): UserDto | null {
  return ahead?.profile ?? null;
}

/** The list `owner` stored under `key` as read ahead, parsed; null when it was not read ahead. */
export function storedListNow<T>(
  key: string,
  owner: string,
  parse: (data: unknown) => readonly T[],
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
  data: unknown,
  parse: (data: unknown) => readonly T[],
): readonly T[] {
  if (data == null) return [];
  try {
    return parse(data);
  } catch (error) {
    debugLog(`Stored ${key} no longer reads: ${String(error)}`);
    return [];
  }
}

/** The stored JSON of the list under `key` when `owner` stored it; null otherwise. */
export async function readOwnedCache(key: string, owner: string): Promise<unknown> {
  if (owner === "") return null;
  if (ahead?.owner === owner && ahead.lists.has(key)) return ahead.lists.get(key) ?? null;
  try {
    const text = await getCachedData(key);
    if (!text) return null;
    const stored = JSON.parse(text) as { owner?: unknown; data?: unknown } | null;
    return stored?.owner === owner ? (stored.data ?? null) : null;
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
  parse: (data: unknown) => readonly T[],
): Promise<readonly T[]> {
  return parsedList(key, await readOwnedCache(key, owner), parse);
}

/** Stores a non-empty list's JSON for `owner`; a failed write only loses the head start. */
export async function writeOwnedCache(key: string, owner: string, data: unknown): Promise<void> {
  if (owner === "") return;
  ahead?.lists.delete(key);
  try {
    await cacheData(key, JSON.stringify({ owner, data }));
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
  read<T>(
    key: string,
    owner: string,
    parse: (data: unknown) => readonly T[],
  ): Promise<readonly T[]>;
  write(key: string, data: unknown): Promise<void>;
  /** The list as read ahead, for a first frame; null when it was not read ahead. */
  now?<T>(key: string, owner: string, parse: (data: unknown) => readonly T[]): readonly T[] | null;
}

export const ownedLists: OwnedLists = {
  read: readOwnedList,
  write: writeOwnCache,
  now: storedListNow,
};
