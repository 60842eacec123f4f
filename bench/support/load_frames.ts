import type { Page } from "@playwright/test";

// A page load's long animation frames, as the browser kept them from the navigation on (it keeps
// them without a recorder), and what their time went to.

/** A long animation frame, on the page's clock, with what its time went to. */
export interface LoadFrame {
  start: number;
  duration: number;
  script: number;
  styleLayout: number;
  /** Scripts of 10 ms or more in it: what ran them, its file, and its length in ms. */
  invokers: string[];
}

const LONG_FRAMES = `new Promise((done) => {
  const frames = [];
  const observer = new PerformanceObserver((list) => { frames.push(...list.getEntries()); });
  observer.observe({ type: "long-animation-frame", buffered: true });
  setTimeout(() => {
    observer.disconnect();
    done(frames.map((e) => ({
      start: e.startTime,
      duration: e.duration,
      script: (e.scripts || []).reduce((sum, s) => sum + s.duration, 0),
      styleLayout: e.styleAndLayoutStart > 0 ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
      invokers: (e.scripts || [])
        .filter((s) => s.duration >= 10)
        .map((s) => s.invokerType + " " + (s.sourceFunctionName || s.invoker || "").slice(0, 60) + " " + (s.sourceURL || "").split("/").pop() + " " + Math.round(s.duration)),
    })));
  }, 0);
})`;

/** The load's long animation frames so far. */
export function loadFrames(page: Page): Promise<LoadFrame[]> {
  return page.evaluate(LONG_FRAMES) as Promise<LoadFrame[]>;
}

/** What the long frames spent their time on, over all runs; `what` names them ("before the first card"). */
export function loadFrameLines(frames: readonly LoadFrame[], what: string): string[] {
  if (frames.length === 0) return [`no long frames ${what}`];
  const total = frames.reduce((sum, f) => sum + f.duration, 0);
  const pct = (ms: number) => `${((100 * ms) / total).toFixed(0)} %`;
  const script = frames.reduce((sum, f) => sum + f.script, 0);
  const styleLayout = frames.reduce((sum, f) => sum + f.styleLayout, 0);
  const invokers = new Map<string, number>();
  for (const f of frames)
    for (const line of f.invokers) {
      const ms = Number(line.slice(line.lastIndexOf(" ") + 1));
      const name = line.slice(0, line.lastIndexOf(" "));
      invokers.set(name, (invokers.get(name) ?? 0) + ms);
    }
  const top = [...invokers]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([name, ms]) => `${name.trim()} ${pct(ms)}`);
  return [
    `long frames ${what}, all runs (${frames.length}, ${total.toFixed(0)} ms): scripts ${pct(script)}, style, layout and paint ${pct(styleLayout)}, the rest ${pct(Math.max(0, total - script - styleLayout))}`,
    `their scripts over 10 ms by what ran them: ${top.join("; ") || "none"}`,
  ];
}
