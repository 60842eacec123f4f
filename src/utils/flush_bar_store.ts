/** One flush bar as the host draws it. */
export interface FlushBarEntry {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  readonly textColor: string;
  /** Set when someone asked the bar to go before its time. */
  readonly closing: boolean;
}

/** What the caller of `show` holds: it can dismiss the bar and learn when it has gone. */
export interface FlushBarHandle {
  dismiss(): void;
  readonly dismissed: Promise<void>;
}

type Listener = () => void;

let entries: readonly FlushBarEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const settle = new Map<number, () => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** The flush bars on screen, newest last; the host subscribes and removes what has gone. */
export const flushBarStore = {
  show(message: string, isError: boolean, textColor: string): FlushBarHandle {
    const id = nextId++;
    if (listeners.size === 0) {
      console.warn(`No FlushBarHost is mounted; not shown: ${message}`);
      return { dismiss: () => {}, dismissed: Promise.resolve() };
    }
    const dismissed = new Promise<void>((resolve) => settle.set(id, resolve));
    entries = [...entries, { id, message, isError, textColor, closing: false }];
    changed();
    return {
      dismiss: () => {
        if (!entries.some((e) => e.id === id && !e.closing)) return;
        entries = entries.map((e) => (e.id === id ? { ...e, closing: true } : e));
        changed();
      },
      dismissed,
    };
  },

  /** Called by the host once a bar has left the screen. */
  remove(id: number): void {
    entries = entries.filter((e) => e.id !== id);
    changed();
    settle.get(id)?.();
    settle.delete(id);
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
      entries = [];
    };
  },
};
