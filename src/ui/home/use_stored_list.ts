import { useEffect, useRef } from "react";
import { debugLog } from "../../log/debug_log";
import { readOwnedCache } from "./home_cache";

/**
 * Reads the list this person stored under `key` and hands it over once, when it holds entries.
 * A stored text that no longer decodes is skipped: the reply fills the list instead.
 */
export function useStoredList<T>(
  key: string,
  ownId: string,
  decode: (data: unknown) => T[],
  onStored: (items: T[]) => void,
): void {
  const latest = useRef({ decode, onStored });
  latest.current = { decode, onStored };
  useEffect(() => {
    if (ownId === "") return;
    let live = true;
    void readOwnedCache(key, ownId).then((data) => {
      if (!live || data == null) return;
      let items: T[];
      try {
        items = latest.current.decode(data);
      } catch (error) {
        debugLog(`Stored ${key} no longer reads: ${String(error)}`);
        return;
      }
      if (items.length > 0) latest.current.onStored(items);
    });
    return () => {
      live = false;
    };
  }, [key, ownId]);
}
