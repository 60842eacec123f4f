import type { Page } from "@playwright/test";

// Frames as a person sees them, recorded in the page itself: the gap between one animation frame
// and the next (a gap over 50 ms is a frame that took that long), the browser's long animation
// frames with what their time went to, long tasks, and the frames whose screen middle showed a
// virtual list's room for rows not built yet (what a person sees there is a card's outline, not
// the card) or nothing at all (the scrolling box itself, with no row drawn). Kept as plain script
// text: the page runs it as written, without the names the TypeScript loader would wrap around
// its functions.

const RECORDER = `(() => {
  if (globalThis.__benchFrames) return;
  const state = { on: false, last: 0, gaps: [], loafs: [], tasks: [], outlined: 0, blank: 0, scroller: "" };
  const tick = (now) => {
    if (!state.on) return;
    if (state.last > 0) state.gaps.push(now - state.last);
    const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    if (middle && middle.closest(".virtual-gap")) state.outlined++;
    else if (state.scroller && middle && (middle.matches(state.scroller) || middle.matches(".virtual-list"))) state.blank++;
    state.last = now;
    requestAnimationFrame(tick);
  };
  const loaf = (e) => {
    const scripts = e.scripts || [];
    const script = scripts.reduce((sum, s) => sum + s.duration, 0);
    const end = e.startTime + e.duration;
    const styleLayout = e.styleAndLayoutStart > 0 ? end - e.styleAndLayoutStart : 0;
    const render = e.renderStart > 0 && e.styleAndLayoutStart > 0 ? e.styleAndLayoutStart - e.renderStart : 0;
    return {
      start: e.startTime,
      duration: e.duration,
      blocking: e.blockingDuration,
      script,
      forced: scripts.reduce((sum, s) => sum + (s.forcedStyleAndLayoutDuration || 0), 0),
      render,
      styleLayout,
      invokers: scripts.map((s) => [s.invokerType + " " + (s.invoker || "").slice(0, 80), s.duration]),
    };
  };
  const frames = new PerformanceObserver((list) => {
    if (state.on) for (const e of list.getEntries()) state.loafs.push(loaf(e));
  });
  const tasks = new PerformanceObserver((list) => {
    if (state.on) for (const e of list.getEntries()) state.tasks.push(e.duration);
  });
  try { frames.observe({ type: "long-animation-frame" }); } catch {}
  tasks.observe({ type: "longtask" });
  globalThis.__benchFrames = {
    start(scroller) {
      Object.assign(state, { on: true, last: 0, gaps: [], loafs: [], tasks: [], outlined: 0, blank: 0, scroller: scroller || "" });
      requestAnimationFrame(tick);
    },
    /** The long animation frames so far, without stopping. */
    loafs() {
      for (const e of frames.takeRecords()) state.loafs.push(loaf(e));
      return state.loafs;
    },
    stop() {
      for (const e of frames.takeRecords()) state.loafs.push(loaf(e));
      for (const e of tasks.takeRecords()) state.tasks.push(e.duration);
      state.on = false;
      return { gaps: state.gaps, loafs: state.loafs, tasks: state.tasks, outlined: state.outlined, blank: state.blank };
    },
  };
})();`;

export interface LongFrame {
  start: number;
  duration: number;
  blocking: number;
  /** Time in scripts (event handlers, timers, observers' callbacks, promise jobs). */
  script: number;
  /** Style and layout that scripts forced by reading the layout. */
  forced: number;
  /** Animation frame and resize observer callbacks before the frame's style and layout. */
  render: number;
  /** The frame's own style and layout, paint and commit. */
  styleLayout: number;
  invokers: [string, number][];
}

export interface FrameRecord {
  /** Time between one animation frame and the next, in ms. */
  gaps: number[];
  loafs: LongFrame[];
  tasks: number[];
  /** Frames whose screen middle showed room for rows not built yet. */
  outlined: number;
  /** Frames whose screen middle showed the scrolling box itself: no row drawn there. */
  blank: number;
}

/** A frame is over 50 ms when the next one came more than 50 ms later (a little slack for the clock). */
const OVER_MS = 51;

/** Makes the recorder part of every page the context opens, from its first script on. */
export async function installFrameRecorder(page: Page): Promise<void> {
  await page.addInitScript({ content: RECORDER });
}

/** Starts recording; with the scrolling box's selector, frames blank mid-screen are counted too. */
export async function startFrames(page: Page, scroller = ""): Promise<void> {
  await page.evaluate(`globalThis.__benchFrames.start(${JSON.stringify(scroller)})`);
}

/** The long animation frames recorded so far, recording on. */
export async function longFramesSoFar(page: Page): Promise<LongFrame[]> {
  return (await page.evaluate("globalThis.__benchFrames.loafs()")) as LongFrame[];
}

export async function stopFrames(page: Page): Promise<FrameRecord> {
  return (await page.evaluate("globalThis.__benchFrames.stop()")) as FrameRecord;
}

export const domNodes = (page: Page) =>
  page.evaluate("document.getElementsByTagName('*').length") as Promise<number>;

export interface FrameFigures {
  frames: number;
  over: number;
  /** Share of frames over 50 ms, in per cent. */
  share: number;
  worstGap: number;
  longFrames: number;
  worstLongFrame: number;
  longTasks: number;
  longestTask: number;
  /** Share of frames whose screen middle showed room for rows not built yet, in per cent. */
  outlinedShare: number;
  /** Share of frames whose screen middle showed no row at all, in per cent. */
  blankShare: number;
}

export function frameFigures(record: FrameRecord): FrameFigures {
  const over = record.gaps.filter((gap) => gap > OVER_MS).length;
  return {
    frames: record.gaps.length,
    over,
    share: record.gaps.length ? (100 * over) / record.gaps.length : Number.NaN,
    worstGap: Math.max(0, ...record.gaps),
    longFrames: record.loafs.length,
    worstLongFrame: Math.max(0, ...record.loafs.map((f) => f.duration)),
    longTasks: record.tasks.length,
    longestTask: Math.max(0, ...record.tasks),
    outlinedShare: record.gaps.length ? (100 * record.outlined) / record.gaps.length : Number.NaN,
    blankShare: record.gaps.length ? (100 * record.blank) / record.gaps.length : Number.NaN,
  };
}

/** What the long frames of all runs spent their time on, and the scripts that took the most. */
export function longFrameSummary(records: readonly FrameRecord[]): string[] {
  const loafs = records.flatMap((r) => r.loafs);
  if (loafs.length === 0) return ["no long animation frames"];
  const sum = (pick: (f: LongFrame) => number) => loafs.reduce((total, f) => total + pick(f), 0);
  const total = sum((f) => f.duration);
  const script = sum((f) => f.script);
  const render = sum((f) => f.render);
  const styleLayout = sum((f) => f.styleLayout);
  const forced = sum((f) => f.forced);
  const other = Math.max(0, total - script - render - styleLayout);
  const pct = (ms: number) => `${((100 * ms) / total).toFixed(0)} %`;
  const invokers = new Map<string, number>();
  for (const f of loafs)
    for (const [name, ms] of f.invokers) invokers.set(name, (invokers.get(name) ?? 0) + ms);
  const top = [...invokers]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([name, ms]) => `${name} ${pct(ms)}`);
  return [
    `long frames of all runs (${loafs.length}, ${total.toFixed(0)} ms): scripts ${pct(script)} (of which forced style and layout ${pct(forced)}), frame callbacks ${pct(render)}, style, layout and paint ${pct(styleLayout)}, the rest (scripts under 5 ms each, collection, browser work) ${pct(other)}`,
    `scripts in long frames by what called them: ${top.join("; ") || "none"}`,
  ];
}
