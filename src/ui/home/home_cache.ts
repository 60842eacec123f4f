import { cacheData, getCachedData } from "../../base/cache_data";
import { debugLog } from "../../log/debug_log";
import { AppSession } from "../../session/app_session";

// The home tab's stored lists belong to the person who was signed in when they were stored:
// each is kept with its owner's id, and another person's list reads as none.

/** The stored JSON of the list under `key` when `owner` stored it; null otherwise. */
export async function readOwnedCache(key: string, owner: string): Promise<unknown> {
  if (owner === "") return null;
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
  const data = await readOwnedCache(key, owner);
  if (data == null) return [];
  try {
    return parse(data);
  } catch (error) {
    debugLog(`Stored ${key} no longer reads: ${String(error)}`);
    return [];
  }
}

/** Stores a non-empty list's JSON for `owner`; a failed write only loses the head start. */
export async function writeOwnedCache(key: string, owner: string, data: unknown): Promise<void> {
  if (owner === "") return;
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
}

export const ownedLists: OwnedLists = { read: readOwnedList, write: writeOwnCache };
