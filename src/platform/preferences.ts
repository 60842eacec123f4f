import { isNativePlatform } from "./native_platform";

// The key-value preference store. Reads are synchronous from an in-memory copy
// loaded by open; writes update the copy at once and persist in order.

export type PreferenceValue = string | number | boolean;

export interface PreferenceStore {
  getString(key: string): string | null;
  /** Null when absent or when the key holds no integer. */
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference of the app. */
  clear(): Promise<void>;
}

/** Where preferences persist, as texts by key. */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export async function createPreferenceStore(backend: PreferenceBackend): Promise<PreferenceStore> {
  return preferencesOver(await backend.loadAll(), backend);
}

function preferencesOver(loaded: Map<string, string>, backend: PreferenceBackend): PreferenceStore {
  const values = new Map<string, PreferenceValue>();
  for (const [key, raw] of loaded) values.set(key, decode(raw));

  let queue: Promise<unknown> = Promise.resolve();
  const persist = (write: () => Promise<void>): Promise<void> => {
    const done = queue.then(write);
    queue = done.catch(() => undefined);
    return done;
  };
  const set = (key: string, value: PreferenceValue) => {
    values.set(key, value);
    return persist(() => backend.write(key, JSON.stringify(value)));
  };
  const typed = <T extends PreferenceValue>(key: string, test: (v: PreferenceValue) => boolean) => {
    const value = values.get(key);
    return value !== undefined && test(value) ? (value as T) : null;
  };

  return {
    getString: (key) => typed<string>(key, (v) => typeof v === "string"),
    getInt: (key) => typed<number>(key, (v) => Number.isSafeInteger(v)),
    getBool: (key) => typed<boolean>(key, (v) => typeof v === "boolean"),
    containsKey: (key) => values.has(key),
    setString: (key, value) => set(key, String(value)),
    setInt: (key, value) => {
      if (!Number.isSafeInteger(value)) {
        return Promise.reject(new TypeError(`Preference ${key} takes an integer, got ${value}`));
      }
      return set(key, value);
    },
    setBool: (key, value) => set(key, Boolean(value)),
    remove: (key) => {
      values.delete(key);
      return persist(() => backend.remove(key));
    },
    clear: () => {
      values.clear();
      return persist(() => backend.clear());
    },
  };
}

/** Values are kept as JSON so a number stays a number; a foreign text stays text. */
function decode(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
      return value;
    }
  } catch {
    // Not ours; keep it as the text it is.
  }
  return raw;
}

export function memoryPreferenceBackend(initial: Record<string, string> = {}): PreferenceBackend {
  const stored = new Map(Object.entries(initial));
  return {
    loadAll: async () => new Map(stored),
    write: async (key, raw) => {
      stored.set(key, raw);
    },
    remove: async (key) => {
      stored.delete(key);
    },
    clear: async () => {
      stored.clear();
    },
  };
}

/** A store that keeps nothing beyond the process; for tests. */
export function createMemoryPreferences(
  initial: Record<string, PreferenceValue> = {},
): PreferenceStore {
  const raw = Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return preferencesOver(new Map(Object.entries(raw)), memoryPreferenceBackend(raw));
}

/** The prefix of the app's preferences in the web's localStorage. */
export const WEB_PREFERENCE_PREFIX = "vantrel.";

/** The web's localStorage, under a prefix so clear() leaves other keys alone. */
export function localStorageBackend(
  storage: Storage,
  prefix = WEB_PREFERENCE_PREFIX,
): PreferenceBackend {
  const ownKeys = () =>
    Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
      (key): key is string => key?.startsWith(prefix) === true,
    );
  return {
    loadAll: async () =>
      new Map(ownKeys().map((key) => [key.slice(prefix.length), storage.getItem(key) ?? ""])),
    write: async (key, raw) => storage.setItem(prefix + key, raw),
    remove: async (key) => storage.removeItem(prefix + key),
    clear: async () => {
      for (const key of ownKeys()) storage.removeItem(key);
    },
  };
}

/** Capacitor Preferences in its own group, so clear() removes only the app's keys. */
export function capacitorPreferenceBackend(): PreferenceBackend {
  const plugin = (async () => {
    const { Preferences } = await import("@capacitor/preferences");
    await Preferences.configure({ group: "vantrel" });
    return Preferences;
  })();
  return {
    loadAll: async () => {
      const preferences = await plugin;
      const { keys } = await preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await preferences.get({ key })).value] as const),
      );
      return new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
    },
    write: async (key, value) => (await plugin).set({ key, value }),
    remove: async (key) => (await plugin).remove({ key }),
    clear: async () => (await plugin).clear(),
  };
}

let opened: Promise<PreferenceStore> | undefined;

/** The app's preference store, opened once. */
export function openPreferences(): Promise<PreferenceStore> {
  opened ??= createPreferenceStore(
    isNativePlatform() ? capacitorPreferenceBackend() : webBackend(),
  );
  return opened;
}

function webBackend(): PreferenceBackend {
  try {
    const storage = globalThis.localStorage;
    storage.getItem("vantrel.");
    return localStorageBackend(storage);
  } catch {
    // Storage switched off: the session lasts as long as the page.
    return memoryPreferenceBackend();
  }
}
