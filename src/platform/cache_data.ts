import { openCacheBox } from "./cache_box";

/** The home page's cache keys in the box "apiCache". */
export const CacheKeys = {
  market: "Cache_HOME_PAGE/market",
  suggest: "Cache_HOME_PAGE/suggest",
  trend: "Cache_HOME_PAGE/trend",
  services: "Cache_HOME_PAGE/services",
  popularGroups: "Cache_HOME_PAGE/pGroup",
  poll: "Cache_HOME_PAGE/poll",
} as const;

/** Stores the text under the key in "apiCache"; completes once it is stored. */
export async function cacheData(key: string, value: string): Promise<void> {
  await (await openCacheBox("apiCache")).put(key, value);
}

/** The text stored under the key in "apiCache", or null. */
export async function getCachedData(key: string): Promise<string | null> {
  return (await openCacheBox("apiCache")).get(key);
}
