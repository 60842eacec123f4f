/** One flush bar as the host draws it. */
export interface FlushBarEntry {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  /** Set when someone asked the bar to go before its time. */
  readonly closing: boolean;
}

/**
 * What the caller of `show` holds: it can dismiss the bar and learn when it has gone. A bar that
 * several callers showed goes early only once each of them has dismissed it.
 */
export interface FlushBarHandle {
  dismiss(): void;
  readonly dismissed: Promise<void>;
}

type Listener = () => void;

let entries: readonly FlushBarEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const settle = new Map<number, () => void>();
const dismissals = new Map<number, Promise<void>>();
/** How many callers stand behind each bar on screen and have not dismissed it. */
const holders = new Map<number, number>();

function handleOf(id: number): FlushBarHandle {
  holders.set(id, (holders.get(id) ?? 0) + 1);
  let released = false;
  return {
    dismiss: () => {
      if (released || !entries.some((e) => e.id === id && !e.closing)) return;
      released = true;
      const left = (holders.get(id) ?? 1) - 1;
      holders.set(id, left);
      if (left > 0) return;
      entries = entries.map((e) => (e.id === id ? { ...e, closing: true } : e));
      changed();
    },
    dismissed: dismissals.get(id) ?? Promise.resolve(),
  };
}

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** The flush bars on screen, newest last; the host subscribes and removes what has gone. */
export const flushBarStore = {
  show(message: string, isError: boolean): FlushBarHandle {
    if (listeners.size === 0) {
      console.warn(`No FlushBarHost is mounted; not shown: ${message}`);
      return { dismiss: () => {}, dismissed: Promise.resolve() };
    }
    // Several requests failing alike (or the session ending under a screen that shows
    // its failure too) say it once: a message already on screen is not stacked again.
    const same = entries.find((e) => e.message === message && !e.closing);
    if (same) return handleOf(same.id);
    const id = nextId++;
    const dismissed = new Promise<void>((resolve) => settle.set(id, resolve));
    entries = [...entries, { id, message, isError, closing: false }];
    dismissals.set(id, dismissed);
    changed();
    return handleOf(id);
  },

  /** Called by the host once a bar has left the screen. */
  remove(id: number): void {
    entries = entries.filter((e) => e.id !== id);
    changed();
    settle.get(id)?.();
    settle.delete(id);
    dismissals.delete(id);
    holders.delete(id);
  },

  entries: (): readonly FlushBarEntry[] => entries,

  /** When the last host goes, its bars go with it. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      for (const entry of entries) settle.get(entry.id)?.();
      settle.clear();
      dismissals.clear();
      holders.clear();
      entries = [];
    };
  },
};
