import { useSyncExternalStore } from "react";

// `isSoundOn`: the one sound setting every video player of the app reads when it sets its
// volume. It lives for the process; a player that changes it changes it for all.

let isSoundOn = false;
const listeners = new Set<() => void>();

export const soundFlag = {
  get isSoundOn(): boolean {
    return isSoundOn;
  },
  set(on: boolean): void {
    if (isSoundOn === on) return;
    isSoundOn = on;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The flag, re-rendering the caller when any player changes it. */
export function useSoundFlag(): boolean {
  return useSyncExternalStore(soundFlag.subscribe, () => isSoundOn);
}
