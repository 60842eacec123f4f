// The social tab as a person scrolls it: a wheel turned 600 px every 50 ms through a feed of
// 1,200 entries (the seed's pictures, videos, text posts, news items and polls, copied), the feed
// paging as it goes, at a fourfold CPU slowdown on a 390 × 844 phone. Reports the frames over
// 50 ms (as a share of all frames, and the worst), long animation frames, long tasks and the
// page's DOM size at the start, the middle and the end. It must reach the list's last entry.
// Run after `vite build`: `npx tsx bench/social_feed.ts [--runs N] [--trace[=file]]`.

import type { ElementHandle, Page } from "@playwright/test";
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
  startFrames,
  stopFrames,
} from "./support/frames";
import { benchOptions, Report } from "./support/report";
import { startBackend, stopBackend } from "./support/start_backend";
import { maybeTraced, traceSummary } from "./support/trace";

/** A page of the feed is ten news items, a post and a poll: the list keeps that mix to its end. */
const SIZES = { news: 1000, posts: 100, polls: 100 };
const ENTRIES = SIZES.news + SIZES.posts + SIZES.polls;
const WHEEL_PX = 600;
const WHEEL_EVERY_MS = 50;
/** Progress is read this often (in wheel steps): a read is work on the page being measured. */
const CHECK_EVERY = 10;
const RUN_LIMIT_MS = 6 * 60_000;

const options = benchOptions();
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

interface Scrolled {
  record: FrameRecord;
  nodes: { start: number; middle: number; end: number };
  ms: number;
  reached: boolean;
  why: string;
}

/** Where the scroll stands: at the bottom, and the list's last drawn row. */
const progress = (box: ElementHandle<Element>) =>
  box.evaluate((el) => {
    const rows = el.querySelectorAll(".virtual-row");
    return {
      atBottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      lastKey: rows[rows.length - 1]?.getAttribute("data-key") ?? "",
      nodes: document.getElementsByTagName("*").length,
    };
  });

/** Turns the wheel until the list's last entry is on screen and the feed has nothing more. */
async function scrollToEnd(page: Page, box: ElementHandle<Element>, feed: FeedSource) {
  const started = Date.now();
  let middle = 0;
  for (let step = 1; ; step++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await sleep(started + step * WHEEL_EVERY_MS - Date.now());
    if (step % CHECK_EVERY !== 0) continue;
    const now = await progress(box);
    if (middle === 0 && feed.delivered() >= ENTRIES / 2) middle = now.nodes;
    const last = feed.lastIds.some((id) => now.lastKey.startsWith(id));
    if (feed.exhausted() && now.atBottom && last)
      return { middle, ms: Date.now() - started, why: "" };
    if (Date.now() - started > RUN_LIMIT_MS) {
      const why = `after ${RUN_LIMIT_MS / 60_000} min the feed had handed ${feed.delivered()} of ${ENTRIES} entries and the last row drawn was ${now.lastKey || "none"}`;
      return { middle, ms: Date.now() - started, why };
    }
  }
}

async function run(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  account: { email: string; password: string },
  feed: FeedSource,
  trace: string | null,
): Promise<Scrolled> {
  const api = await request.newContext({ baseURL: origin });
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  try {
    await feed.serve(context);
    const page = await context.newPage();
    await installFrameRecorder(page);
    await signInAs(page, api, account.email, account.password);
    await page.goto("/");
    await page.getByRole("tab", { name: "Social" }).click();
    const tab = page.getByTestId("tab-SocialPage");
    await tab.locator(".virtual-row").first().waitFor();
    const box = await tab.locator(".social-page-scroller").elementHandle();
    if (!box) throw new Error("The feed's scroller is gone");
    const area = await box.boundingBox();
    if (!area) throw new Error("The feed's scroller is not on screen");
    await slowCpu(page);
    await sleep(1000);
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    const start = await domNodes(page);
    let scrolled = { middle: 0, ms: 0, why: "" };
    const measure = async () => {
      await startFrames(page);
      scrolled = await scrollToEnd(page, box, feed);
    };
    const traced = await maybeTraced(page, measure, trace);
    const record = await stopFrames(page);
    if (traced) for (const line of traceSummary(traced, record.loafs)) console.log(line);
    const end = await domNodes(page);
    return {
      record,
      nodes: { start, middle: scrolled.middle, end },
      ms: scrolled.ms,
      reached: scrolled.why === "",
      why: scrolled.why,
    };
  } finally {
    await context.close();
    await api.dispose();
  }
}

const server = await startBackend(backend);
const browser = await launchBrowser();
try {
  const api = await request.newContext({ baseURL: origin });
  const created = await api.post("/__test/accounts", { data: { role: "user", stepType: 3 } });
  const account = (await created.json()) as { email: string; password: string };
  const { idToken } = await emulatorSignIn(api, account.email, account.password);
  const feed = await feedSource(api, idToken, SIZES);
  await api.dispose();

  const runs: Scrolled[] = [];
  for (let i = 0; i < options.runs; i++) runs.push(await run(browser, account, feed, null));
  const report = new Report(
    `social feed: a wheel scroll (${WHEEL_PX} px every ${WHEEL_EVERY_MS} ms) through ${ENTRIES} entries at ${CPU_SLOWDOWN}x CPU, ${options.runs} run(s)`,
  );
  const figures = runs.map((r) => frameFigures(r.record));
  const pick = (f: (x: (typeof figures)[number]) => number) => figures.map(f);
  report.figure(
    "frames over 50 ms (share)",
    pick((f) => f.share),
    "%",
    { max: 1, text: "≤ 1 %" },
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
  // A fast fling builds no rows until it slows: the frames that showed outlines say what that cost.
  report.figure(
    "frames showing outlines mid-screen (share)",
    pick((f) => f.outlinedShare),
    "%",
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
    "scroll to the end",
    runs.map((r) => r.ms),
    "s",
  );
  report.note(
    `the feed: ${SIZES.news} news items, ${SIZES.posts} posts and ${SIZES.polls} polls, copied from the seed's ${feed.seedSizes.news}, ${feed.seedSizes.posts} and ${feed.seedSizes.polls}`,
  );
  for (const line of longFrameSummary(runs.map((r) => r.record))) report.note(line);
  runs.forEach((r, i) => {
    if (!r.reached) report.fail(`run ${i + 1} did not reach entry ${ENTRIES}: ${r.why}`);
  });
  report.print();
  if (options.trace !== null) await run(browser, account, feed, options.trace);
} finally {
  await browser.close();
  await stopBackend(server, backend);
}
