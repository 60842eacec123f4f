import { createStore, del, get, keys, set, update } from "idb-keyval";
import { isNativePlatform } from "./native_platform";

// The secure credential store (access token, remembered sign-in). Natively the
// platform's keystore; on the web every value is sealed with AES-GCM under a
// key that cannot be exported and never leaves IndexedDB, so no clear text is
// ever at rest.

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Records by key, as IndexedDB keeps them (structured clones, CryptoKey included). */
export interface SecureBacking {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /** Stores the value unless the key holds one, in one step; resolves to what the key then holds. */
  setIfAbsent(key: string, value: unknown): Promise<unknown>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ENTRY = "key";
const VALUE_PREFIX = "value:";
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createWebSecureStore(
  backing: SecureBacking,
  crypto: Crypto = globalThis.crypto,
): SecureStore {
  let keyPromise: Promise<CryptoKey> | undefined;
  const sealingKey = () => {
    keyPromise ??= loadOrCreateKey(backing, crypto).catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  };

  return {
    async get(name) {
      const sealed = await backing.get(VALUE_PREFIX + name);
      if (sealed === undefined) return null;
      try {
        if (!isSealed(sealed)) throw new Error("not a sealed value");
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
          await sealingKey(),
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        // Unreadable (another key, damaged, moved to another name): as good as absent.
        await backing.del(VALUE_PREFIX + name);
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The name is bound in, so a sealed value cannot be replayed under another key.
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
        await sealingKey(),
        encoder.encode(value),
      );
      await backing.set(VALUE_PREFIX + name, { iv, data } satisfies Sealed);
    },
    delete: (name) => backing.del(VALUE_PREFIX + name),
    async clear() {
      const names = (await backing.keys()).filter((key) => key.startsWith(VALUE_PREFIX));
      await Promise.all(names.map((key) => backing.del(key)));
    },
  };
}

async function loadOrCreateKey(backing: SecureBacking, crypto: Crypto): Promise<CryptoKey> {
  const existing = await backing.get(KEY_ENTRY);
  if (isAesKey(existing)) return existing;
  const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  if (existing !== undefined) {
    await backing.set(KEY_ENTRY, created);
    return created;
  }
  // Another tab may have created one meanwhile; whichever was stored first wins.
  const stored = await backing.setIfAbsent(KEY_ENTRY, created);
  if (!isAesKey(stored)) throw new Error("The secure store's key could not be kept");
  return stored;
}

function isAesKey(value: unknown): value is CryptoKey {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as CryptoKey).type === "secret" &&
    (value as CryptoKey).algorithm?.name === "AES-GCM"
  );
}

function isSealed(value: unknown): value is Sealed {
  const sealed = value as Sealed | null;
  return (
    typeof sealed === "object" &&
    sealed !== null &&
    sealed.iv instanceof Uint8Array &&
    sealed.data instanceof ArrayBuffer
  );
}

export function indexedDbSecureBacking(): SecureBacking {
  const store = createStore("vantrel-secure", "entries");
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    setIfAbsent: async (key, value) => {
      await update(key, (old) => old ?? value, store);
      return get(key, store);
    },
    del: (key) => del(key, store),
    keys: async () => (await keys(store)).map(String),
  };
}

/** Records in a Map; for tests and for browsers without IndexedDB. */
export function memorySecureBacking(): SecureBacking & { readonly entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (key) => entries.get(key),
    set: async (key, value) => {
      entries.set(key, value);
    },
    setIfAbsent: async (key, value) => {
      if (!entries.has(key)) entries.set(key, value);
      return entries.get(key);
    },
    del: async (key) => {
      entries.delete(key);
    },
    keys: async () => [...entries.keys()],
  };
}

function capacitorSecureStore(): SecureStore {
  const plugin = import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);
  return {
    get: async (key) => (await plugin).getItem(key),
    set: async (key, value) => (await plugin).setItem(key, value),
    delete: async (key) => (await plugin).removeItem(key),
    clear: async () => (await plugin).clear(),
  };
}

let store: SecureStore | undefined;

/** The app's secure credential store. */
export function secureStore(): SecureStore {
  if (!store) {
    if (isNativePlatform()) store = capacitorSecureStore();
    else if (typeof indexedDB === "undefined") store = createWebSecureStore(memorySecureBacking());
    else store = createWebSecureStore(indexedDbSecureBacking());
  }
  return store;
}
