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

const isTask = (e: TraceEvent) =>
  e.ph === "X" && (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask");

/** When the page wrote `console.timeStamp(label)`, on the trace's clock. */
export function markAt(events: readonly TraceEvent[], label: string): number {
  return (
    events.find((e) => e.name === "TimeStamp" && e.args?.data?.message === label)?.ts ?? Number.NaN
  );
}

/**
 * The page's own tasks: those of its main thread (the trace needs the "__metadata" category to
 * name it), not the browser's threads nor the compositor's, and only those wholly inside the
 * window, when one is given.
 */
export function pageTasks(
  events: readonly TraceEvent[],
  from = Number.NEGATIVE_INFINITY,
  to = Number.POSITIVE_INFINITY,
): TraceEvent[] {
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter(
    (e) => isTask(e) && main.has(`${e.pid}:${e.tid}`) && e.ts > from && e.ts + (e.dur ?? 0) < to,
  );
}

/** What a task was made of: the events of its thread inside it lasting over `minUs`. */
export function insideTask(
  events: readonly TraceEvent[],
  task: TraceEvent,
  minUs: number,
): TraceEvent[] {
  return events.filter(
    (e) =>
      e.ph === "X" &&
      e !== task &&
      e.tid === task.tid &&
      e.ts >= task.ts &&
      e.ts < task.ts + (task.dur ?? 0) &&
      (e.dur ?? 0) > minUs,
  );
}
