import { type RefObject, useEffect, useRef } from "react";
import { readOwnedList, type StoredList } from "../../shared/home_ahead/home_cache";

const NEVER: RefObject<boolean> = { current: false };

/**
 * Shows the list that `owner` stored under `key`, once it is read, unless a reply has already
 * taken its place (`replied`; lists whose `show` ignores late stored entries can leave it out).
 * Nothing is read without a key or an owner; an empty list or one this version cannot parse is
 * left to the reply.
 */
export function useOwnedCache<T>(
  key: string | null,
  owner: string,
  parse: StoredList<T>,
  show: (stored: T[]) => void,
  replied: RefObject<boolean> = NEVER,
): void {
  const latest = useRef({ parse, show });
  latest.current = { parse, show };
  useEffect(() => {
    if (key === null || owner === "") return;
    let live = true;
    void readOwnedList(key, owner, (data, asStored) => latest.current.parse(data, asStored)).then(
      (stored) => {
        if (live && !replied.current && stored.length > 0) latest.current.show([...stored]);
      },
    );
    return () => {
      live = false;
    };
  }, [key, owner, replied]);
}
