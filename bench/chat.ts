// A long chat as a person reads it: a seeded person (Maya) opens a conversation of 5,000
// messages (texts, links, pictures, videos, documents, deleted messages and replies) with a
// tap, and flings it with her thumb from the newest message up to the oldest, the history paging
// in as it goes, at a fourfold CPU slowdown on a 390 × 844 phone. The fling is touch through CDP
// (see support/touch_fling): 450 to 650 px swipes at 2,000 to 4,000 px/s, let go while moving so
// the browser's momentum carries on, 150 to 700 ms between them, each run's drawn from its own
// seed. Reports how long the tap takes to paint the first message row and the opening's frames;
// for the fling the frames over 50 ms, the frames whose screen middle showed no row, long
// animation frames, long tasks, the page's DOM size at the start, the middle and the end, how
// many rows were drawn for each message passed, how busy the page's main thread was and how far
// the swipes and their momentum moved the timeline; and the frames of a tap on the newest
// message's quote, which jumps back to the first. A wheel turned 600 px every 50 ms to the oldest
// is kept as a stress figure, without a budget. It must reach the oldest message. Run after
// `vite build`: `npx tsx bench/chat.ts [--runs N] [--trace[=file]]` (the trace: one more run of
// each input, traced 30 s at a time, and what its long frames held, and the opening's trace).

import type { APIRequestContext, Browser, CDPSession, ElementHandle, Page } from "@playwright/test";
import { request } from "@playwright/test";
import { backendProcess } from "../e2e/support/backend_process";
import { signInAs } from "../e2e/support/session";
import { armShownAfterTap, shownAfterTap } from "./support/after_tap";
import { CPU_SLOWDOWN, launchBrowser, PHONE, sleep, slowCpu } from "./support/browser";
import {
  commitWrites,
  historyWrites,
  messageId,
  reference,
  timestamp,
} from "./support/chat_history";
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
import { maybeTraced, maybeTracedInChunks, traceSummary } from "./support/trace";

const MESSAGES = 5000;
const PARTNER = "Bench Writer";
const TIMELINE = ".chat-timeline";
const WHEEL_PX = 600;
const WHEEL_EVERY_MS = 50;
/** Progress is read this often (in wheel steps, or swipes): a read is work on the page measured. */
const CHECK_EVERY = { wheel: 10, fling: 2 };
const RUN_LIMIT_MS = { wheel: 8 * 60_000, fling: 20 * 60_000 };
/** Swipes in a row that may leave the timeline where it was before the run counts as stuck. */
const STUCK_SWIPES = 40;
const TRACE_CHUNK_MS = 30_000;

type Input = "fling" | "wheel";

const options = benchOptions();
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

interface Account {
  id: string;
  uid: string;
}

async function account(api: APIRequestContext, name: string): Promise<Account> {
  const reply = await api.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3, name },
  });
  return reply.json();
}

/** A finger's tap on the middle of a box: pressed for a moment, as on a phone. */
async function tap(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }) {
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await sleep(80);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Waits for a selector without a locator: a locator's search of the whole page is work measured. */
async function waitFor(page: Page, css: string, what: string) {
  const began = Date.now();
  while (!(await page.evaluate(`document.querySelector(${JSON.stringify(css)}) !== null`))) {
    if (Date.now() - began > 60_000) throw new Error(`${what} never showed`);
    await sleep(100);
  }
}

/** Where the scroll stands: the oldest message drawn, and whether the top is reached. */
const progress = (box: ElementHandle<Element>) =>
  box.evaluate((el) => {
    const first = el.querySelector("[data-message-id]")?.getAttribute("data-message-id") ?? "";
    return {
      top: el.scrollTop,
      atTop: el.scrollTop <= 1,
      first,
      nodes: document.getElementsByTagName("*").length,
    };
  });

/**
 * Goes on up to the oldest message: a swipe and its rest at a time, or a wheel step. `between`
 * runs at each reading of the progress.
 */
async function scrollToOldest(
  input: Input,
  page: Page,
  cdp: CDPSession,
  box: ElementHandle<Element>,
  area: Box,
  seed: number,
  between: () => Promise<void>,
) {
  const started = Date.now();
  const next = swipes(seed);
  let middle = 0;
  let moved = { where: "", at: 0 };
  for (let step = 1; ; step++) {
    if (input === "fling") await swipeAndRest(cdp, area, next(), "down");
    else {
      await page.mouse.wheel(0, -WHEEL_PX);
      await sleep(started + step * WHEEL_EVERY_MS - Date.now());
    }
    if (step % CHECK_EVERY[input] !== 0) continue;
    await between();
    const now = await progress(box);
    const at = /^m\d+$/.test(now.first) ? Number(now.first.slice(1)) : Number.NaN;
    if (middle === 0 && at <= MESSAGES / 2) middle = now.nodes;
    if (now.first === messageId(0) && now.atTop)
      return { middle, ms: Date.now() - started, why: "" };
    const where = `${now.first}@${now.top}`;
    if (where !== moved.where) moved = { where, at: step };
    if (input === "fling" && step - moved.at >= STUCK_SWIPES)
      return {
        middle,
        ms: Date.now() - started,
        why: `${STUCK_SWIPES} swipes moved nothing: the oldest message drawn was ${now.first || "none"}`,
      };
    if (Date.now() - started > RUN_LIMIT_MS[input]) {
      const why = `after ${RUN_LIMIT_MS[input] / 60_000} min the oldest message drawn was ${now.first || "none"}`;
      return { middle, ms: Date.now() - started, why };
    }
  }
}

/** Counts the timeline's rows as they are put in the page, from now on. */
const countRows = (box: ElementHandle<Element>) =>
  box.evaluate((el) => {
    const held = globalThis as { __benchRows?: number };
    held.__benchRows = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if ((node as Element).classList?.contains("chat-item"))
            held.__benchRows = (held.__benchRows ?? 0) + 1;
    }).observe(el, { childList: true, subtree: true });
  });

/** The main thread's time in tasks so far, by the browser's own count, in ms. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return 1000 * (metrics.find((m) => m.name === "TaskDuration")?.value ?? Number.NaN);
}

interface ChatRun {
  /** From the tap's lift to the first message row painted, in ms. */
  firstRow: number;
  open: FrameRecord;
  scroll: FrameRecord;
  jump: FrameRecord | null;
  nodes: { start: number; middle: number; end: number };
  /** Rows put in the page for each message the scroll passed. */
  rowsPerMessage: number;
  /** The share of the scroll's time the main thread spent in tasks. */
  busy: number;
  /** What the swipes moved (the fling only). */
  swipes: SwipeTotals | null;
  /** The timeline's height at the end, in px. */
  height: number;
  ms: number;
  why: string;
}

async function run(
  browser: Browser,
  input: Input,
  seed: number,
  trace: string | null,
): Promise<ChatRun> {
  const api = await request.newContext({ baseURL: origin });
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  try {
    const page = await context.newPage();
    await installFrameRecorder(page);
    await signInAs(page, api, SEEDED_PERSON.email, SEEDED_PERSON.password);
    await page.goto("/");
    await page.getByRole("tab", { name: "Message" }).click();
    // Found before the CPU slows, and tapped as a finger taps.
    const tile = await page.locator(".chat-tile", { hasText: PARTNER }).boundingBox();
    if (!tile) throw new Error("The chat is not in the list");
    const cdp = await slowCpu(page);
    await sleep(1000);
    await armShownAfterTap(page, `${TIMELINE} [data-message-id]`);
    const opened = await maybeTraced(
      page,
      async () => {
        await startFrames(page);
        await tap(cdp, tile);
        await waitFor(page, `[data-message-id="${messageId(MESSAGES - 1)}"]`, "The newest message");
        await sleep(1000);
      },
      trace && `${trace.replace(/\.json$/, "")}-open.json`,
    );
    const open = await stopFrames(page);
    const firstRow = await shownAfterTap(page);
    if (opened) for (const line of traceSummary(opened, open.loafs)) console.log(`opening ${line}`);

    const box = await page.locator(TIMELINE).elementHandle();
    const area = await box?.boundingBox();
    if (!box || !area) throw new Error("The timeline is not on screen");
    if (input === "wheel") await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    else await trackSwipes(page, TIMELINE, "down");
    const start = await domNodes(page);
    await countRows(box);
    await cdp.send("Performance.enable");
    const busyBefore = await taskTime(cdp);
    let scrolled = { middle: 0, ms: 0, why: "" };
    await startFrames(page, TIMELINE);
    const traced = await maybeTracedInChunks(
      page,
      trace && `${trace.replace(/\.json$/, "")}-${input}.json`,
      TRACE_CHUNK_MS,
      () => longFramesSoFar(page),
      (between) =>
        scrollToOldest(input, page, cdp, box, area, seed, between).then((r) => {
          scrolled = r;
        }),
    );
    const scroll = await stopFrames(page);
    const busy = (await taskTime(cdp)) - busyBefore;
    const rows = (await page.evaluate("globalThis.__benchRows")) as number;
    for (const line of traced) console.log(`${input}: ${line}`);
    const end = await domNodes(page);
    const moved = input === "fling" ? await swipeTotals(page) : null;
    const height = await box.evaluate((el) => el.scrollHeight);

    let jump: FrameRecord | null = null;
    if (input === "fling") {
      await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.getByRole("button", { name: /Reply ·/ }).waitFor();
      await sleep(1000);
      const quote = await page.getByRole("button", { name: /Reply ·/ }).boundingBox();
      if (!quote) throw new Error("The quote is not on screen");
      await startFrames(page);
      await tap(cdp, quote);
      await waitFor(page, ".chat-row-highlight", "The quoted message's tint");
      await sleep(500);
      jump = await stopFrames(page);
    }
    return {
      firstRow,
      open,
      scroll,
      jump,
      nodes: { start, middle: scrolled.middle, end },
      rowsPerMessage: rows / MESSAGES,
      busy: scrolled.ms > 0 ? (100 * busy) / scrolled.ms : Number.NaN,
      swipes: moved,
      height,
      ...scrolled,
    };
  } finally {
    await context.close();
    await api.dispose();
    assertRunning(server);
  }
}

/** The scroll's figures, for both inputs; the fling's have budgets, the wheel's none. */
function scrollReport(report: Report, runs: readonly ChatRun[], budgeted: boolean) {
  const scroll = runs.map((r) => frameFigures(r.scroll));
  report.figure(
    "frames over 50 ms (share)",
    scroll.map((f) => f.share),
    "%",
    budgeted ? { max: 0.5, text: "≤ 0.5 %" } : undefined,
  );
  report.figure(
    "frames over 50 ms",
    scroll.map((f) => f.over),
    "count",
  );
  report.figure(
    "frames in all",
    scroll.map((f) => f.frames),
    "count",
  );
  // The timeline's room for rows not drawn shows nothing, as does the bare box.
  report.figure(
    "frames blank mid-screen (share)",
    scroll.map((f) => f.outlinedShare + f.blankShare),
    "%",
    budgeted ? { max: 0, text: "none" } : undefined,
  );
  report.figure(
    "worst frame",
    scroll.map((f) => f.worstGap),
    "ms",
  );
  report.figure(
    "long animation frames",
    scroll.map((f) => f.longFrames),
    "count",
  );
  report.figure(
    "worst long animation frame",
    scroll.map((f) => f.worstLongFrame),
    "ms",
  );
  report.figure(
    "long tasks",
    scroll.map((f) => f.longTasks),
    "count",
  );
  report.figure(
    "longest task",
    scroll.map((f) => f.longestTask),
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
    "rows drawn per message",
    runs.map((r) => r.rowsPerMessage),
    "times",
  );
  report.figure(
    "main thread busy in the scroll",
    runs.map((r) => r.busy),
    "%",
  );
  report.figure(
    "scroll to the oldest",
    runs.map((r) => r.ms),
    "s",
  );
  for (const line of longFrameSummary(runs.map((r) => r.scroll))) report.note(`scroll: ${line}`);
  runs.forEach((r, i) => {
    if (r.why) report.fail(`run ${i + 1} did not reach the oldest message: ${r.why}`);
  });
}

const server = await startBackend(backend);
const browser = await launchBrowser();
try {
  const api = await request.newContext({ baseURL: origin });
  const other = await account(api, PARTNER);
  const made = await api.post("/__test/chat-room", {
    data: { userIds: [SEEDED_PERSON.id, other.id] },
  });
  const room = ((await made.json()) as { id: string }).id;
  const start = Date.UTC(2024, 0, 1);
  await commitWrites(api, historyWrites(room, SEEDED_PERSON.uid, other.uid, MESSAGES, start));
  await commitWrites(api, [
    {
      kind: "update",
      path: `chats/${room}`,
      data: {
        totalConversations: MESSAGES,
        lastConversationRef: reference(`chats/${room}/conversations/${messageId(MESSAGES - 1)}`),
        updatedAt: timestamp(Date.now()),
      },
    },
  ]);
  await api.dispose();

  const flings: ChatRun[] = [];
  for (let i = 0; i < options.runs; i++) flings.push(await run(browser, "fling", i + 1, null));
  const report = new Report(
    `chat: ${SEEDED_PERSON.name} opens a conversation of ${MESSAGES} messages with a tap and flings it (${FLING_WORDS}) from the newest to the oldest at ${CPU_SLOWDOWN}x CPU, ${options.runs} run(s)`,
  );
  report.figure(
    "opening: the first message row, after the tap",
    flings.map((r) => r.firstRow),
    "ms",
    { max: 300, text: "≤ 300 ms" },
  );
  const open = flings.map((r) => frameFigures(r.open));
  report.figure(
    "opening: worst frame",
    open.map((f) => f.worstGap),
    "ms",
  );
  report.figure(
    "opening: frames over 50 ms",
    open.map((f) => f.over),
    "count",
  );
  scrollReport(report, flings, true);
  reportSwipes(report, flings, "the timeline");
  const jump = flings.map((r) => frameFigures(r.jump as FrameRecord));
  report.figure(
    "jump to the quote: worst frame",
    jump.map((f) => f.worstGap),
    "ms",
  );
  report.figure(
    "jump to the quote: frames over 50 ms",
    jump.map((f) => f.over),
    "count",
  );
  report.print();

  const wheels: ChatRun[] = [];
  for (let i = 0; i < options.runs; i++) wheels.push(await run(browser, "wheel", 0, null));
  const wheel = new Report(
    `chat, stress: a wheel scroll (${WHEEL_PX} px every ${WHEEL_EVERY_MS} ms, ${(1000 * WHEEL_PX) / WHEEL_EVERY_MS} px/s) from the newest of the same ${MESSAGES} messages to the oldest, no budget, ${options.runs} run(s)`,
  );
  scrollReport(wheel, wheels, false);
  wheel.print();

  if (options.trace !== null) {
    await run(browser, "fling", 1, options.trace);
    await run(browser, "wheel", 0, options.trace);
  }
} finally {
  await browser.close();
  await stopBackend(server, backend);
}
