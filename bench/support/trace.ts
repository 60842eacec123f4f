// What the benches read from a Chromium performance trace.

import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** The thread's own CPU time in the event, which a busy machine stretches far less than dur. */
  tdur?: number;
  /** Ties a sampling profile's chunks to its start. */
  id?: string;
  args?: {
    name?: string;
    data?: {
      message?: string;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    beginData?: { dirtyObjects?: number; totalObjects?: number; elementCount?: number };
  };
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame?: { functionName?: string; url?: string; lineNumber?: number };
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

/** What the main thread's time goes to, by the name of the trace event that spends it. */
function kindOf(name: string): string {
  if (/GC|Scavenge|Sweep|Mark|Compact|Finalize|BlinkGC|CppGC|ThreadState/i.test(name))
    return "garbage collection";
  if (
    name === "UpdateLayoutTree" ||
    name === "RecalculateStyles" ||
    name === "ParseAuthorStyleSheet"
  )
    return "style";
  if (name === "Layout" || name === "IntersectionObserverController::computeIntersections")
    return "layout";
  if (/Paint|Layerize|UpdateLayer|Composit|Commit|Decode|Raster|PrePaint/.test(name))
    return "paint";
  if (name === "ParseHTML") return "HTML parsing";
  if (
    /FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|RunMicrotasks|FireAnimationFrame|FireIdleCallback|XHR|ResizeObserver|Compile|MessageChannel|CallFunction/.test(
      name,
    )
  )
    return "scripting";
  return "other";
}

/** A stretch of one thread's time, on the trace's clock (microseconds). */
export interface TraceWindow {
  pid: number;
  tid: number;
  ts: number;
  dur: number;
}

/**
 * The thread's own time inside the windows, by kind (scripting, style, layout, paint, garbage
 * collection), in ms: each event counts its length less that of the events inside it.
 */
export function timeByKind(
  events: readonly TraceEvent[],
  windows: readonly TraceWindow[],
): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (kind: string, us: number) => totals.set(kind, (totals.get(kind) ?? 0) + us / 1000);
  for (const window of windows) {
    const inner = events
      .filter(
        (e) =>
          e.ph === "X" &&
          e.tid === window.tid &&
          e.pid === window.pid &&
          e.ts >= window.ts &&
          e.ts + (e.dur ?? 0) <= window.ts + window.dur,
      )
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const open: { event: TraceEvent; children: number }[] = [];
    const close = (until: number) => {
      while (open.length > 0) {
        const top = open[open.length - 1] as { event: TraceEvent; children: number };
        if (top.event.ts + (top.event.dur ?? 0) > until) break;
        open.pop();
        add(kindOf(top.event.name), Math.max(0, (top.event.dur ?? 0) - top.children));
        const parent = open[open.length - 1];
        if (parent) parent.children += top.event.dur ?? 0;
      }
    };
    for (const event of inner) {
      close(event.ts);
      open.push({ event, children: 0 });
    }
    close(Number.POSITIVE_INFINITY);
  }
  return totals;
}

/** The kinds' shares of the time, largest first, as one line. */
export function kindLine(totals: Map<string, number>): string {
  const all = [...totals.values()].reduce((a, b) => a + b, 0);
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .map(([kind, ms]) => `${kind} ${ms.toFixed(0)} ms (${((100 * ms) / all).toFixed(0)} %)`)
    .join(", ");
}

export interface StepTrace {
  events: TraceEvent[];
  /** The page's main thread, where the step's marks were written. */
  main: { pid: number; tid: number };
  /** The trace clock at the page's performance.now() of 0, in microseconds. */
  originUs: number;
}

/** Runs a step, under a trace when `file` is not null (and "" writes none). */
export async function maybeTraced(
  page: Page,
  step: () => Promise<void>,
  file: string | null,
): Promise<StepTrace | null> {
  if (file !== null) return traceStep(page, step, file);
  await step();
  return null;
}

const CATEGORIES =
  "devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,disabled-by-default-v8.gc,disabled-by-default-v8.cpu_profiler,__metadata";

/** A trace under way: stopping it gives its events, written to `file` when named. */
interface RunningTrace {
  stop(file: string): Promise<StepTrace>;
}

async function startTrace(page: Page): Promise<RunningTrace> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (data) =>
    events.push(...(data.value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", { categories: CATEGORIES });
  // Starting and stopping the trace are long tasks of their own: only the step's count.
  const at = (await page.evaluate(
    "console.timeStamp('bench-step-start'), performance.now()",
  )) as number;
  return {
    async stop(file) {
      await page.evaluate("console.timeStamp('bench-step-end')");
      await cdp.send("Tracing.end");
      await done;
      await cdp.detach();
      if (file) writeFileSync(file, JSON.stringify({ traceEvents: events }));
      const mark = events.find(
        (e) => e.name === "TimeStamp" && e.args?.data?.message === "bench-step-start",
      );
      if (!mark) throw new Error("The trace lacks the step's mark");
      return { events, main: { pid: mark.pid, tid: mark.tid }, originUs: mark.ts - at * 1000 };
    },
  };
}

/** Runs a step under a Chromium trace; the trace's events are written to `file` when named. */
export async function traceStep(
  page: Page,
  step: () => Promise<void>,
  file: string,
): Promise<StepTrace> {
  const trace = await startTrace(page);
  await step();
  return trace.stop(file);
}

/** Runs a long step, under traces one after another when `file` is not null (see traceInChunks). */
export async function maybeTracedInChunks(
  page: Page,
  file: string | null,
  chunkMs: number,
  longFrames: () => Promise<readonly { start: number; duration: number }[]>,
  step: (next: () => Promise<void>) => Promise<void>,
): Promise<string[]> {
  if (file !== null) return traceInChunks(page, file, chunkMs, longFrames, step);
  await step(async () => undefined);
  return [];
}

/**
 * Runs a long step under traces of about `chunkMs` each, one after another: a trace of minutes
 * would not fit in memory. The step calls `next` between its actions, where a trace may end and
 * the next begin; each one's figures are added up as it ends (`longFrames` gives the page's long
 * frames so far), and its events are written to `file` with the trace's number when named.
 */
export async function traceInChunks(
  page: Page,
  file: string,
  chunkMs: number,
  longFrames: () => Promise<readonly { start: number; duration: number }[]>,
  step: (next: () => Promise<void>) => Promise<void>,
): Promise<string[]> {
  let totals: TraceTotals | null = null;
  let count = 0;
  let trace = await startTrace(page);
  let since = Date.now();
  const end = async () => {
    count++;
    const named = file ? `${file.replace(/\.json$/, "")}-${count}.json` : "";
    const done = await trace.stop(named);
    const chunk = traceTotals(done, await longFrames());
    totals = totals ? addTotals(totals, chunk) : chunk;
  };
  await step(async () => {
    if (Date.now() - since < chunkMs) return;
    await end();
    trace = await startTrace(page);
    since = Date.now();
  });
  await end();
  const all = totals as TraceTotals | null;
  const parts = count > 1 ? `, traced in ${count} parts of about ${chunkMs / 1000} s` : "";
  return all ? totalsLines(all, `trace of one more run${parts}`) : [];
}

/**
 * The script's time inside the windows by function (its own time, not its callees'), from the
 * trace's CPU samples of the thread, in ms; a function is named by its name, file and line.
 */
export function timeByFunction(
  events: readonly TraceEvent[],
  windows: readonly TraceWindow[],
): Map<string, number> {
  const totals = new Map<string, number>();
  const first = windows[0];
  if (!first) return totals;
  const inside = windowTest(windows);
  const starts = new Map<string, number>();
  for (const e of events)
    if (e.name === "Profile" && e.pid === first.pid && e.tid === first.tid && e.id)
      starts.set(e.id, e.args?.data?.startTime ?? 0);
  const names = new Map<number, string>();
  const clock = new Map<string, number>();
  for (const e of events) {
    if (e.name !== "ProfileChunk" || !e.id || !starts.has(e.id)) continue;
    const profile = e.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) {
      const { functionName, url, lineNumber } = node.callFrame ?? {};
      const file = (url ?? "").split("/").pop() ?? "";
      names.set(node.id, `${functionName || "(anonymous)"} ${file}:${(lineNumber ?? 0) + 1}`);
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    let at = clock.get(e.id) ?? starts.get(e.id) ?? 0;
    (profile?.samples ?? []).forEach((node, i) => {
      const step = deltas[i] ?? 0;
      at += step;
      const name = names.get(node) ?? "";
      if (name.startsWith("(idle)") || !inside(at)) return;
      totals.set(name, (totals.get(name) ?? 0) + (deltas[i + 1] ?? step) / 1000);
    });
    clock.set(e.id, at);
  }
  return totals;
}

/** Whether a time on the trace's clock falls inside one of the windows (sorted by start). */
function windowTest(windows: readonly TraceWindow[]): (ts: number) => boolean {
  const sorted = [...windows].sort((a, b) => a.ts - b.ts);
  return (ts) => {
    let lo = 0;
    let hi = sorted.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((sorted[mid] as TraceWindow).ts <= ts) lo = mid;
      else hi = mid - 1;
    }
    const w = sorted[lo];
    return w !== undefined && ts >= w.ts && ts <= w.ts + w.dur;
  };
}

/** The functions that took the most, as one line. */
function functionLine(totals: Map<string, number>, count: number): string {
  const all = [...totals.values()].reduce((a, b) => a + b, 0);
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${name} ${((100 * ms) / all).toFixed(1)} %`)
    .join("; ");
}

/** What a trace's figures add up to: frames and tasks over 50 ms, time by kind and by function. */
interface TraceTotals {
  frames: number;
  tasks: number;
  inFrames: Map<string, number>;
  inTasks: Map<string, number>;
  whole: Map<string, number>;
  functionsInFrames: Map<string, number>;
  functionsWhole: Map<string, number>;
}

/**
 * The figures of one trace: the main thread's time inside the frames that took over 50 ms
 * (given on the page's clock; those outside the trace are left out), in its tasks over 50 ms,
 * and in the whole step, by kind and by function.
 */
function traceTotals(
  trace: StepTrace,
  longFrames: readonly { start: number; duration: number }[],
): TraceTotals {
  const { events, main } = trace;
  const from = markAt(events, "bench-step-start");
  const to = markAt(events, "bench-step-end");
  const tasks = pageTasks(events, from, to).filter((t) => t.pid === main.pid && t.tid === main.tid);
  const asWindow = (t: TraceEvent): TraceWindow => ({ ...main, ts: t.ts, dur: t.dur ?? 0 });
  const long = tasks.filter((t) => (t.dur ?? 0) > 50_000).map(asWindow);
  const frames = longFrames
    .map((f) => ({ ...main, ts: trace.originUs + f.start * 1000, dur: f.duration * 1000 }))
    .filter((f) => f.ts >= from && f.ts + f.dur <= to);
  const all = [{ ...main, ts: from, dur: to - from }];
  return {
    frames: frames.length,
    tasks: long.length,
    inFrames: timeByKind(events, frames),
    inTasks: timeByKind(events, long),
    whole: timeByKind(events, all),
    functionsInFrames: timeByFunction(events, frames),
    functionsWhole: timeByFunction(events, all),
  };
}

function addMaps(a: Map<string, number>, b: Map<string, number>): Map<string, number> {
  const sum = new Map(a);
  for (const [key, value] of b) sum.set(key, (sum.get(key) ?? 0) + value);
  return sum;
}

function addTotals(a: TraceTotals, b: TraceTotals): TraceTotals {
  return {
    frames: a.frames + b.frames,
    tasks: a.tasks + b.tasks,
    inFrames: addMaps(a.inFrames, b.inFrames),
    inTasks: addMaps(a.inTasks, b.inTasks),
    whole: addMaps(a.whole, b.whole),
    functionsInFrames: addMaps(a.functionsInFrames, b.functionsInFrames),
    functionsWhole: addMaps(a.functionsWhole, b.functionsWhole),
  };
}

function totalsLines(t: TraceTotals, what: string): string[] {
  return [
    `${what}: ${t.frames} frames over 50 ms, ${t.tasks} tasks over 50 ms`,
    `  main thread in the frames over 50 ms: ${t.frames ? kindLine(t.inFrames) : "-"}`,
    `  in the tasks over 50 ms: ${t.tasks ? kindLine(t.inTasks) : "-"}`,
    `  in the whole step: ${kindLine(t.whole)}`,
    `  script by function (own time) in the frames over 50 ms: ${t.frames ? functionLine(t.functionsInFrames, 15) : "-"}`,
    `  script by function (own time) in the whole step: ${functionLine(t.functionsWhole, 15)}`,
  ];
}

/** What the trace of a step shows (see traceTotals), as lines to print. */
export function traceSummary(
  trace: StepTrace,
  longFrames: readonly { start: number; duration: number }[],
): string[] {
  return totalsLines(traceTotals(trace, longFrames), "trace of one more run");
}
