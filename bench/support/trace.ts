// What the benches read from a Chromium performance trace.

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** The thread's own CPU time in the event, which a busy machine stretches far less than dur. */
  tdur?: number;
  args?: {
    name?: string;
    data?: { message?: string };
    beginData?: { dirtyObjects?: number; totalObjects?: number; elementCount?: number };
  };
}

/** A trace event's name and length, with how much a layout or style pass had to do. */
export function describe(event: TraceEvent): string {
  const data = event.args?.beginData;
  const work =
    event.name === "Layout" && data
      ? ` (${data.dirtyObjects ?? 0}/${data.totalObjects ?? 0})`
      : event.name === "UpdateLayoutTree" && data?.elementCount !== undefined
        ? ` (${data.elementCount})`
        : "";
  return `${event.name} ${((event.dur ?? 0) / 1000).toFixed(0)}${work}`;
}
