// The social tab as a person goes through it: a seeded person (Maya, with her follows, groups and
// chats) flings the feed of 1,200 entries (the seed's pictures, videos, text posts, news items
// and polls, copied) to its end with her thumb, the feed paging as it goes, at a fourfold CPU
// slowdown on a 390 × 844 phone. The fling is touch through CDP (see support/touch_fling):
// 450 to 650 px swipes at 2,000 to 4,000 px/s, let go while moving so the browser's momentum
// carries on, 150 to 700 ms between them, each run's drawn from its own seed. That is the
// budgeted figure. A wheel turned 600 px every 50 ms (12,000 px/s, far beyond any thumb) through
// the same feed is kept as a stress figure, without a budget. Reports the frames over 50 ms (as
// a share of all frames, and the worst), the frames whose screen middle showed a card's outline
// or nothing, long animation frames, long tasks, the page's DOM size at the start, the middle and
// the end, and how far the swipes and their momentum moved the feed; it must reach the list's
// last entry. Run after `vite build`: `npx tsx bench/social_feed.ts [--runs N] [--trace[=file]]`
// (the trace: one more run of each input, traced 30 s at a time, and what its long frames held).

import type { Browser, CDPSession, ElementHandle, Page } from "@playwright/test";
import { request } from "@playwright/test";
import { backendProcess } from "../e2e/support/backend_process";
import { emulatorSignIn, signInAs } from "../e2e/support/session";
import { CPU_SLOWDOWN, launchBrowser, PHONE, sleep, slowCpu } from "./support/browser";
import { type FeedSource, feedSource } from "./support/feed_entries";
import {
  domNodes,
  type FrameRecord,
  frameFigures,
  installFrameRecorder,
  longFrameSummary,
  longFramesSoFar,
  startFrames,
  stopFrames,
} from "./support/frames";
import { benchOptions, Report } from "./support/report";
import { SEEDED_PERSON } from "./support/seeded_person";
import { assertRunning, startBackend, stopBackend } from "./support/start_backend";
import {
  type Box,
  FLING_WORDS,
  reportSwipes,
  type SwipeTotals,
  swipeAndRest,
  swipes,
  swipeTotals,
  trackSwipes,
} from "./support/touch_fling";
import { maybeTracedInChunks } from "./support/trace";

/** A page of the feed is ten news items, a post and a poll: the list keeps that mix to its end. */
const SIZES = { news: 1000, posts: 100, polls: 100 };
const ENTRIES = SIZES.news + SIZES.posts + SIZES.polls;
const SCROLLER = ".social-page-scroller";
const WHEEL_PX = 600;
const WHEEL_EVERY_MS = 50;
/** Progress is read this often (in wheel steps, or swipes): a read is work on the page measured. */
const CHECK_EVERY = { wheel: 10, fling: 2 };
const RUN_LIMIT_MS = { wheel: 6 * 60_000, fling: 20 * 60_000 };
/** Swipes in a row that may leave the feed where it was before the run counts as stuck. */
const STUCK_SWIPES = 40;
const TRACE_CHUNK_MS = 30_000;

type Input = "fling" | "wheel";

const options = benchOptions();
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

interface Scrolled {
  record: FrameRecord;
  nodes: { start: number; middle: number; end: number };
  ms: number;
  why: string;
  /** What the swipes moved (the fling only). */
  swipes: SwipeTotals | null;
  /** The feed's height at the end, in px. */
  height: number;
}

/** Where the scroll stands: at the bottom, and the list's last drawn row. */
const progress = (box: ElementHandle<Element>) =>
  box.evaluate((el) => {
    const rows = el.querySelectorAll(".virtual-row");
    return {
      top: el.scrollTop,
      height: el.scrollHeight,
      atBottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      lastKey: rows[rows.length - 1]?.getAttribute("data-key") ?? "",
      nodes: document.getElementsByTagName("*").length,
    };
  });

/**
 * Goes on until the list's last entry is on screen and the feed has nothing more: a swipe and
 * its rest at a time, or a wheel step. `between` runs at each reading of the progress.
 */
async function scrollToEnd(
  input: Input,
  page: Page,
  cdp: CDPSession,
  box: ElementHandle<Element>,
  area: Box,
  feed: FeedSource,
  seed: number,
  between: () => Promise<void>,
) {
  const started = Date.now();
  const next = swipes(seed);
  let middle = 0;
  let moved = { top: -1, at: 0 };
  for (let step = 1; ; step++) {
    if (input === "fling") await swipeAndRest(cdp, area, next(), "up");
    else {
      await page.mouse.wheel(0, WHEEL_PX);
      await sleep(started + step * WHEEL_EVERY_MS - Date.now());
    }
    if (step % CHECK_EVERY[input] !== 0) continue;
    await between();
    const now = await progress(box);
    if (middle === 0 && feed.delivered() >= ENTRIES / 2) middle = now.nodes;
    const last = feed.lastIds.some((id) => now.lastKey.startsWith(id));
    if (feed.exhausted() && now.atBottom && last)
      return { middle, ms: Date.now() - started, why: "" };
    if (now.top !== moved.top) moved = { top: now.top, at: step };
    const where = `the feed had handed ${feed.delivered()} of ${ENTRIES} entries and the last row drawn was ${now.lastKey || "none"}`;
    if (input === "fling" && step - moved.at >= STUCK_SWIPES)
      return {
        middle,
        ms: Date.now() - started,
        why: `${STUCK_SWIPES} swipes moved nothing: ${where}`,
      };
    if (Date.now() - started > RUN_LIMIT_MS[input]) {
      const why = `after ${RUN_LIMIT_MS[input] / 60_000} min ${where}`;
      return { middle, ms: Date.now() - started, why };
    }
  }
}

async function run(
  browser: Browser,
  feed: FeedSource,
  input: Input,
  seed: number,
  trace: string | null,
): Promise<Scrolled> {
  const api = await request.newContext({ baseURL: origin });
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  try {
    await feed.serve(context);
    const page = await context.newPage();
    await installFrameRecorder(page);
    await signInAs(page, api, SEEDED_PERSON.email, SEEDED_PERSON.password);
    await page.goto("/");
    await page.getByRole("tab", { name: "Social" }).click();
    const tab = page.getByTestId("tab-SocialPage");
    await tab.locator(".virtual-row").first().waitFor();
    const box = await tab.locator(SCROLLER).elementHandle();
    const scroller = await box?.boundingBox();
    // The tab bar lies over the bottom of the scroller: a thumb swipes above it.
    const bar = await page.locator(".main-menu-bar").boundingBox();
    if (!box || !scroller || !bar) throw new Error("The feed's scroller is not on screen");
    const area = { ...scroller, height: bar.y - scroller.y };
    const cdp = await slowCpu(page);
    await sleep(1000);
    if (input === "wheel") await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    else await trackSwipes(page, SCROLLER, "up");
    const start = await domNodes(page);
    let scrolled = { middle: 0, ms: 0, why: "" };
    await startFrames(page, SCROLLER);
    const go = (between: () => Promise<void>) =>
      scrollToEnd(input, page, cdp, box, area, feed, seed, between).then((r) => {
        scrolled = r;
      });
    const traced = await maybeTracedInChunks(
      page,
      trace && `${trace.replace(/\.json$/, "")}-${input}.json`,
      TRACE_CHUNK_MS,
      () => longFramesSoFar(page),
      go,
    );
    const record = await stopFrames(page);
    for (const line of traced) console.log(`${input}: ${line}`);
    const end = await domNodes(page);
    return {
      record,
      nodes: { start, middle: scrolled.middle, end },
      ms: scrolled.ms,
      why: scrolled.why,
      swipes: input === "fling" ? await swipeTotals(page) : null,
      height: (await progress(box)).height,
    };
  } finally {
    await context.close();
    await api.dispose();
    assertRunning(server);
  }
}

/** The figures both inputs report; the fling's have budgets, the wheel's none. */
function frameReport(report: Report, runs: readonly Scrolled[], budgeted: boolean) {
  const figures = runs.map((r) => frameFigures(r.record));
  const pick = (f: (x: (typeof figures)[number]) => number) => figures.map(f);
  const none = budgeted ? { max: 0, text: "none" } : undefined;
  report.figure(
    "frames over 50 ms (share)",
    pick((f) => f.share),
    "%",
    budgeted ? { max: 0.5, text: "≤ 0.5 %" } : undefined,
  );
  report.figure(
    "frames over 50 ms",
    pick((f) => f.over),
    "count",
  );
  report.figure(
    "frames in all",
    pick((f) => f.frames),
    "count",
  );
  // Rows the list has not built yet show as cards' outlines; no row at all, as the bare box.
  report.figure(
    "frames showing outlines mid-screen (share)",
    pick((f) => f.outlinedShare),
    "%",
    none,
  );
  report.figure(
    "frames blank mid-screen (share)",
    pick((f) => f.blankShare),
    "%",
    none,
  );
  report.figure(
    "worst frame",
    pick((f) => f.worstGap),
    "ms",
  );
  report.figure(
    "long animation frames",
    pick((f) => f.longFrames),
    "count",
  );
  report.figure(
    "worst long animation frame",
    pick((f) => f.worstLongFrame),
    "ms",
  );
  report.figure(
    "long tasks",
    pick((f) => f.longTasks),
    "count",
  );
  report.figure(
    "longest task",
    pick((f) => f.longestTask),
    "ms",
  );
  report.figure(
    "DOM nodes at the start",
    runs.map((r) => r.nodes.start),
    "count",
  );
  report.figure(
    "DOM nodes in the middle",
    runs.map((r) => r.nodes.middle),
    "count",
  );
  report.figure(
    "DOM nodes at the end",
    runs.map((r) => r.nodes.end),
    "count",
  );
  report.figure(
    "DOM nodes, the end's over the start's",
    runs.map((r) => r.nodes.end / r.nodes.start),
    "times",
    budgeted ? { max: 1.2, text: "≤ 1.20× (flat)" } : undefined,
  );
  report.figure(
    "scroll to the end",
    runs.map((r) => r.ms),
    "s",
  );
  report.figure(
    "the feed's height at the end",
    runs.map((r) => r.height),
    "count",
  );
  for (const line of longFrameSummary(runs.map((r) => r.record))) report.note(line);
  runs.forEach((r, i) => {
    if (r.why) report.fail(`run ${i + 1} did not reach entry ${ENTRIES}: ${r.why}`);
  });
}

const server = await startBackend(backend);
const browser = await launchBrowser();
try {
  const api = await request.newContext({ baseURL: origin });
  const { idToken } = await emulatorSignIn(api, SEEDED_PERSON.email, SEEDED_PERSON.password);
  const feed = await feedSource(api, idToken, SIZES);
  await api.dispose();
  const made = `the feed: ${SIZES.news} news items, ${SIZES.posts} posts and ${SIZES.polls} polls, copied from the seed's ${feed.seedSizes.news}, ${feed.seedSizes.posts} and ${feed.seedSizes.polls}`;

  const flings: Scrolled[] = [];
  for (let i = 0; i < options.runs; i++)
    flings.push(await run(browser, feed, "fling", i + 1, null));
  const fling = new Report(
    `social feed: ${SEEDED_PERSON.name}'s touch fling (${FLING_WORDS}) through ${ENTRIES} entries at ${CPU_SLOWDOWN}x CPU, ${options.runs} run(s)`,
  );
  frameReport(fling, flings, true);
  reportSwipes(fling, flings, "the feed");
  fling.note(made);
  fling.print();

  const wheels: Scrolled[] = [];
  for (let i = 0; i < options.runs; i++) wheels.push(await run(browser, feed, "wheel", 0, null));
  const wheel = new Report(
    `social feed, stress: a wheel scroll (${WHEEL_PX} px every ${WHEEL_EVERY_MS} ms, ${(1000 * WHEEL_PX) / WHEEL_EVERY_MS} px/s) through the same feed, no budget, ${options.runs} run(s)`,
  );
  frameReport(wheel, wheels, false);
  wheel.print();

  if (options.trace !== null) {
    await run(browser, feed, "fling", 1, options.trace);
    await run(browser, feed, "wheel", 0, options.trace);
  }
} finally {
  await browser.close();
  await stopBackend(server, backend);
}
