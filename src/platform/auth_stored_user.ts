// Whether Firebase Auth has a signed-in user stored on this device, read without its SDK, so a
// start with nobody stored need not download it. The SDK keeps the user under one key in the
// persistences it is given: its IndexedDB store first, else localStorage.

const DATABASE = "firebaseLocalStorageDb";
const STORE = "firebaseLocalStorage";

/** The key the SDK stores the signed-in user under, for an app of the given API key. */
export function storedUserKey(apiKey: string, appName = "[DEFAULT]"): string {
  return `firebase:authUser:${apiKey}:${appName}`;
}

/**
 * True when a user is stored under the key in IndexedDB or localStorage. Anything unreadable
 * counts as stored: the SDK then loads and tells for itself.
 */
export async function hasStoredAuthUser(
  key: string,
  databases: IDBFactory | undefined = globalThis.indexedDB,
  storage: Storage | undefined = globalThis.localStorage,
): Promise<boolean> {
  try {
    if (storage?.getItem(key)) return true;
    if (!databases) return false;
    return (await readStored(databases, key)) !== undefined;
  } catch {
    return true;
  }
}

/** The record under `key`, or undefined; a database that does not exist yet is not made. */
function readStored(databases: IDBFactory, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let absent = false;
    const opening = databases.open(DATABASE);
    opening.onupgradeneeded = () => {
      // Opening made a new, empty database: nothing is stored, and the SDK makes its own.
      absent = true;
      opening.transaction?.abort();
    };
    opening.onerror = () => (absent ? resolve(undefined) : reject(opening.error));
    opening.onblocked = () => reject(new Error("The Auth store is blocked"));
    opening.onsuccess = () => {
      const database = opening.result;
      try {
        if (!database.objectStoreNames.contains(STORE)) {
          database.close();
          resolve(undefined);
          return;
        }
        const reading = database.transaction(STORE, "readonly").objectStore(STORE).get(key);
        reading.onsuccess = () => {
          database.close();
          resolve((reading.result as { value?: unknown } | undefined)?.value ?? undefined);
        };
        reading.onerror = () => {
          database.close();
          reject(reading.error);
        };
      } catch (error) {
        database.close();
        reject(error);
      }
    };
  });
}
