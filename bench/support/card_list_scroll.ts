// Scrolling a long list of cards on the developer page in a real browser: the longest
// main-thread task while scrolling, from a Chromium performance trace, and how many cards the
// page holds at once.

import { chromium, devices } from "@playwright/test";
import { backendProcess } from "../../e2e/support/backend_process";
import { CHROMIUM_ARGS, chromiumPath } from "../../scripts/chromium_path.mjs";
import { startBackend } from "./start_backend";
import { describe, insideTask, markAt, pageTasks, type TraceEvent } from "./trace";

const LONG_TASK_MS = 50;
const STEPS = 400;
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

export interface CardListScroll {
  /** The developer page's button that fills the list. */
  button: string;
  /** What the report calls the list. */
  label: string;
}

/** Fills a list of cards on the developer page, flings through it, and reports from a trace. */
export async function scrollCardList({ button, label }: CardListScroll): Promise<void> {
  const server = await startBackend(backend);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const context = await browser.newContext({
      ...devices["Pixel 7"],
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await page.goto(`${origin}/?kit`, { waitUntil: "domcontentloaded" });
    await page.getByRole("button", { name: button }).click();
    await page.locator(".post-card").first().waitFor();

    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on("Tracing.dataCollected", (data) =>
      events.push(...(data.value as unknown as TraceEvent[])),
    );
    const done = new Promise<void>((resolve) =>
      cdp.once("Tracing.tracingComplete", () => resolve()),
    );
    await cdp.send("Tracing.start", {
      categories: "devtools.timeline,disabled-by-default-devtools.timeline,__metadata",
    });

    let most = 0;
    // Only the tasks between these two marks count, not starting and stopping the trace.
    const mark = (label: string) => page.evaluate((text) => console.timeStamp(text), label);
    await mark("scroll-start");
    const started = Date.now();
    // 300 px every 30 ms: a hard fling on a phone (10,000 px/s), a new card every few steps.
    for (let step = 0; step < STEPS; step += 1) {
      await page.locator(".kit-scroll").evaluate((el) => el.scrollBy(0, 300));
      await page.waitForTimeout(30);
      most = Math.max(most, await page.locator(".post-card").count());
    }
    const scrolledMs = Date.now() - started;
    await mark("scroll-end");
    const reached = await page.locator(".post-card").last().getAttribute("data-post-id");
    await cdp.send("Tracing.end");
    await done;

    const tasks = pageTasks(events, markAt(events, "scroll-start"), markAt(events, "scroll-end"));
    const longest = Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
    const long = tasks.filter((e) => (e.dur ?? 0) / 1000 > LONG_TASK_MS).length;
    console.log(`${label}, ${STEPS} scroll steps of 300 px`);
    console.log(`  scrolled for            ${scrolledMs} ms, reached ${reached}`);
    console.log(`  cards in the page       at most ${most} at once`);
    console.log(
      `  longest task            ${longest.toFixed(1)} ms (${long} over ${LONG_TASK_MS} ms)`,
    );
    const worst = tasks
      .map((e) => (e.dur ?? 0) / 1000)
      .sort((a, b) => b - a)
      .slice(0, 5);
    console.log(`  five longest            ${worst.map((ms) => ms.toFixed(1)).join(", ")} ms`);
    if (process.env.BENCH_DETAIL) {
      for (const task of tasks.filter((e) => (e.dur ?? 0) / 1000 > LONG_TASK_MS)) {
        const inner = insideTask(events, task, 5000).map(describe);
        console.log(`    ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${inner.join(", ")}`);
      }
    }
    process.exitCode = long > 0 ? 1 : 0;
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid, "SIGTERM");
  }
}
