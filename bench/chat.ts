// A long chat as a person reads it: a conversation of 5,000 messages (texts, links, pictures,
// videos, documents, deleted messages and replies) opened at the newest message and scrolled by
// wheel, 600 px every 50 ms, up to the oldest, the history paging in as it goes, at a fourfold
// CPU slowdown on a 390 × 844 phone. Reports the frames over 50 ms, long animation frames, long
// tasks, the page's DOM size at the start, the middle and the end, how many rows were drawn for
// each message passed and how busy the page's main thread was; also the frames while the
// chat opens and while a tap on the newest message's quote jumps back to the first. It must reach
// the oldest message. Run after `vite build`: `npx tsx bench/chat.ts [--runs N] [--trace[=file]]`.

import type { APIRequestContext, Browser, CDPSession, ElementHandle, Page } from "@playwright/test";
import { request } from "@playwright/test";
import { backendProcess } from "../e2e/support/backend_process";
import { signInAs } from "../e2e/support/session";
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
  startFrames,
  stopFrames,
} from "./support/frames";
import { benchOptions, Report } from "./support/report";
import { startBackend, stopBackend } from "./support/start_backend";
import { maybeTraced, traceSummary } from "./support/trace";

const MESSAGES = 5000;
const WHEEL_PX = 600;
const WHEEL_EVERY_MS = 50;
const CHECK_EVERY = 10;
const RUN_LIMIT_MS = 8 * 60_000;

const options = benchOptions();
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

interface Account {
  id: string;
  uid: string;
  email: string;
  password: string;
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
      atTop: el.scrollTop <= 1,
      first,
      nodes: document.getElementsByTagName("*").length,
    };
  });

async function scrollToOldest(page: Page, box: ElementHandle<Element>) {
  const started = Date.now();
  let middle = 0;
  for (let step = 1; ; step++) {
    await page.mouse.wheel(0, -WHEEL_PX);
    await sleep(started + step * WHEEL_EVERY_MS - Date.now());
    if (step % CHECK_EVERY !== 0) continue;
    const now = await progress(box);
    const at = /^m\d+$/.test(now.first) ? Number(now.first.slice(1)) : Number.NaN;
    if (middle === 0 && at <= MESSAGES / 2) middle = now.nodes;
    if (now.first === messageId(0) && now.atTop)
      return { middle, ms: Date.now() - started, why: "" };
    if (Date.now() - started > RUN_LIMIT_MS) {
      const why = `after ${RUN_LIMIT_MS / 60_000} min the oldest message drawn was ${now.first || "none"}`;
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
  open: FrameRecord;
  scroll: FrameRecord;
  jump: FrameRecord;
  nodes: { start: number; middle: number; end: number };
  /** Rows put in the page for each message the scroll passed. */
  rowsPerMessage: number;
  /** The share of the scroll's time the main thread spent in tasks. */
  busy: number;
  ms: number;
  why: string;
}

async function run(browser: Browser, me: Account, trace: string | null): Promise<ChatRun> {
  const api = await request.newContext({ baseURL: origin });
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  try {
    const page = await context.newPage();
    await installFrameRecorder(page);
    await signInAs(page, api, me.email, me.password);
    await page.goto("/");
    await page.getByRole("tab", { name: "Message" }).click();
    // Found before the CPU slows, and tapped as a finger taps.
    const tile = await page.locator(".chat-tile", { hasText: "Bench Writer" }).boundingBox();
    if (!tile) throw new Error("The chat is not in the list");
    const cdp = await slowCpu(page);
    await sleep(1000);
    await startFrames(page);
    await tap(cdp, tile);
    await waitFor(page, `[data-message-id="${messageId(MESSAGES - 1)}"]`, "The newest message");
    await sleep(1000);
    const open = await stopFrames(page);

    const box = await page.locator(".chat-timeline").elementHandle();
    const area = await box?.boundingBox();
    if (!box || !area) throw new Error("The timeline is not on screen");
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    const start = await domNodes(page);
    await countRows(box);
    await cdp.send("Performance.enable");
    const busyBefore = await taskTime(cdp);
    let scrolled = { middle: 0, ms: 0, why: "" };
    const traced = await maybeTraced(
      page,
      async () => {
        await startFrames(page);
        scrolled = await scrollToOldest(page, box);
      },
      trace,
    );
    const scroll = await stopFrames(page);
    const busy = (await taskTime(cdp)) - busyBefore;
    const rows = (await page.evaluate("globalThis.__benchRows")) as number;
    if (traced) for (const line of traceSummary(traced, scroll.loafs)) console.log(line);
    const end = await domNodes(page);

    await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.getByRole("button", { name: /Reply ·/ }).waitFor();
    await sleep(1000);
    const quote = await page.getByRole("button", { name: /Reply ·/ }).boundingBox();
    if (!quote) throw new Error("The quote is not on screen");
    await startFrames(page);
    await tap(cdp, quote);
    await waitFor(page, ".chat-row-highlight", "The quoted message's tint");
    await sleep(500);
    const jump = await stopFrames(page);
    return {
      open,
      scroll,
      jump,
      nodes: { start, middle: scrolled.middle, end },
      rowsPerMessage: rows / MESSAGES,
      busy: scrolled.ms > 0 ? (100 * busy) / scrolled.ms : Number.NaN,
      ...scrolled,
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
  const me = await account(api, "Bench Reader");
  const other = await account(api, "Bench Writer");
  const made = await api.post("/__test/chat-room", { data: { userIds: [me.id, other.id] } });
  const room = ((await made.json()) as { id: string }).id;
  const start = Date.UTC(2024, 0, 1);
  await commitWrites(api, historyWrites(room, me.uid, other.uid, MESSAGES, start));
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

  const runs: ChatRun[] = [];
  for (let i = 0; i < options.runs; i++) runs.push(await run(browser, me, null));
  const report = new Report(
    `chat: a wheel scroll (${WHEEL_PX} px every ${WHEEL_EVERY_MS} ms) from the newest of ${MESSAGES} messages to the oldest at ${CPU_SLOWDOWN}x CPU, ${options.runs} run(s)`,
  );
  const scroll = runs.map((r) => frameFigures(r.scroll));
  report.figure(
    "frames over 50 ms",
    scroll.map((f) => f.over),
    "count",
    { max: 0, text: "none" },
  );
  report.figure(
    "frames over 50 ms (share)",
    scroll.map((f) => f.share),
    "%",
  );
  report.figure(
    "frames in all",
    scroll.map((f) => f.frames),
    "count",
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
    {
      max: 0,
      text: "none",
    },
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
  const open = runs.map((r) => frameFigures(r.open));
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
  const jump = runs.map((r) => frameFigures(r.jump));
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
  for (const line of longFrameSummary(runs.map((r) => r.scroll))) report.note(`scroll: ${line}`);
  runs.forEach((r, i) => {
    if (r.why) report.fail(`run ${i + 1} did not reach the oldest message: ${r.why}`);
  });
  report.print();
  if (options.trace !== null) await run(browser, me, options.trace);
} finally {
  await browser.close();
  await stopBackend(server, backend);
}
