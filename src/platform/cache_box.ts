import { createStore, del, get, clear as idbClear, set } from "idb-keyval";

// A named box of text values kept on the device ("apiCache": the home page's
// lists as JSON). A cache: when the device cannot keep it, it starts empty.

export interface CacheBox {
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The records underneath: idb-keyval's calls bound to one store. */
export interface CacheBacking {
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<void>;
  del(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function createCacheBox(backing: CacheBacking): CacheBox {
  return {
    get: async (key) => {
      const value = await backing.get(key);
      return typeof value === "string" ? value : null;
    },
    put: (key, value) => backing.set(key, value),
    delete: (key) => backing.del(key),
    clear: () => backing.clear(),
  };
}

export function indexedDbCacheBacking(name: string): CacheBacking {
  const store = createStore(`vantrel-${name}`, name);
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    del: (key) => del(key, store),
    clear: () => idbClear(store),
  };
}

export function memoryCacheBacking(): CacheBacking & { readonly entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (key) => entries.get(key),
    set: async (key, value) => {
      entries.set(key, value);
    },
    del: async (key) => {
      entries.delete(key);
    },
    clear: async () => {
      entries.clear();
    },
  };
}

const opened = new Map<string, Promise<CacheBox>>();

/** Opens the named box once; a box IndexedDB cannot hold lives in memory instead. */
export function openCacheBox(name = "apiCache"): Promise<CacheBox> {
  let box = opened.get(name);
  if (!box) {
    box = openBacking(name).then(createCacheBox);
    opened.set(name, box);
  }
  return box;
}

async function openBacking(name: string): Promise<CacheBacking> {
  if (typeof indexedDB === "undefined") return memoryCacheBacking();
  const backing = indexedDbCacheBacking(name);
  try {
    await backing.get("");
    return backing;
  } catch (error) {
    console.warn(`Cache box ${name} is kept in memory:`, error);
    return memoryCacheBacking();
  }
}
