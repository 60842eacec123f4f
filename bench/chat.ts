// The chat in a real browser with the CPU slowed four times: a conversation of 5,000 messages
// opened at the newest message, scrolled to the oldest and jumped back to a quoted message,
// with the longest main-thread task of each step from a Chromium trace; and the document reads the chat list makes when
// one of 200 chats gets a new message. Run after `vite build`: `npx tsx bench/chat.ts`.
// For the scroll to the oldest, BENCH_ALLOC=<file> writes a sampled allocation profile (what
// the step allocated, collected or not) and BENCH_HEAP=<file> a heap snapshot taken after it,
// both for the browser's memory panel.

import { writeFileSync } from "node:fs";
import {
  type APIRequestContext,
  type CDPSession,
  chromium,
  devices,
  request,
} from "@playwright/test";
import { backendProcess } from "../e2e/support/backend_process";
import { signInAs } from "../e2e/support/session";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium_path.mjs";
import { startBackend } from "./support/start_backend";
import { describe, insideTask, pageTasks, type TraceEvent } from "./support/trace";

const MESSAGES = 5000;
const LONG_TASK_US = 50_000;
const CHATS = 200;
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

async function account(api: APIRequestContext, name: string) {
  return (
    await api.post("/__test/accounts", { data: { role: "athlete", stepType: 3, name } })
  ).json();
}

async function commit(api: APIRequestContext, writes: object[]) {
  for (let i = 0; i < writes.length; i += 1000) {
    const reply = await api.post("/__test/docs", { data: { writes: writes.slice(i, i + 1000) } });
    if (!reply.ok()) throw new Error(await reply.text());
  }
}

const ts = (ms: number) => ({ $timestamp: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });

// Texts as people write them: sentences with full stops, now and then a longer one or a link,
// so the rows cost what real ones do (wrapping, link finding) and heights vary.
function text(i: number): string {
  if (i % 40 === 7) return `Message number ${i}: the notes are at https://example.com/notes/${i}.`;
  if (i % 9 === 4) {
    return `Message number ${i} of the long history. We went through the whole session again, the warm-up, the drills and the cool-down, and it still felt short.`;
  }
  return `Message number ${i} of the long history. See you at training!`;
}

function messageWrites(chat: string, a: string, b: string, count: number, start: number) {
  return Array.from({ length: count }, (_, i) => {
    const quoting = i === count - 1;
    return {
      kind: "set",
      path: `chats/${chat}/conversations/m${String(i).padStart(5, "0")}`,
      data: {
        message: quoting ? "Back to the very first one" : text(i),
        createdAt: ts(start + i * 60_000),
        userRef: { $ref: `users/${i % 2 ? a : b}` },
        isDeleted: false,
        files: null,
        replyConversation: quoting
          ? {
              conversationId: "m00000",
              message: text(0),
              conversationAt: ts(start),
              files: null,
              userRef: { $ref: `users/${b}` },
            }
          : null,
      },
    };
  });
}

/** A finger's tap on the middle of a box: pressed for a moment, as on a phone. */
async function tap(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }) {
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await new Promise((resolve) => setTimeout(resolve, 80));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

// One step under a Chromium trace: the longest task on the page's main threads while it ran.
// BENCH_DETAIL prints what each task over 50 ms (or BENCH_DETAIL_MS) was made of, and traces V8
// too, so a full collection shows as ordinary (V8.GCFinalizeMC) or as one the engine runs on its
// own to give memory back (V8.GCFinalizeMCReduceMemory), which compacts everything. With
// BENCH_PROFILE set, the step also runs under the sampling profiler and prints where the main
// thread spent its time, by function, in the whole step and in each of those tasks (profiling
// slows every task down).
async function traced(
  cdp: CDPSession,
  label: string,
  step: () => Promise<void>,
): Promise<{ wall: number; cpu: number }> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    categories: `devtools.timeline,disabled-by-default-devtools.timeline,__metadata${process.env.BENCH_DETAIL ? ",v8" : ""}`,
  });
  const profile = Boolean(process.env.BENCH_PROFILE);
  if (profile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  await step();
  const samples = profile ? (await cdp.send("Profiler.stop")).profile : null;
  await cdp.send("Tracing.end");
  await done;
  cdp.off("Tracing.dataCollected", collect);
  // Starting and stopping the profiler are long tasks of their own, not the page's.
  const tasks = samples ? pageTasks(events, samples.startTime, samples.endTime) : pageTasks(events);
  const longest = tasks.reduce<TraceEvent | null>(
    (most, e) => ((e.dur ?? 0) > (most?.dur ?? -1) ? e : most),
    null,
  );
  // The details cover every task over the budget, or the longest when none is.
  const over = Number(process.env.BENCH_DETAIL_MS ?? LONG_TASK_US / 1000) * 1000;
  const long = tasks.filter((e) => (e.dur ?? 0) > over);
  const detailed = long.length > 0 ? long : longest ? [longest] : [];
  if (samples) printProfile(label, samples, detailed);
  if (process.env.BENCH_DETAIL) {
    // The spread of the step's tasks over 10 ms: steadier than the longest on a noisy machine.
    const spread = tasks
      .map((e) => (e.dur ?? 0) / 1000)
      .filter((ms) => ms > 10)
      .sort((a, b) => a - b);
    const at = (q: number) => spread[Math.min(spread.length - 1, Math.floor(q * spread.length))];
    const main = new Set(tasks.map((e) => e.tid));
    const gcs = events
      .filter((e) => e.name === "MajorGC" && main.has(e.tid))
      .map((e) => e.dur ?? 0);
    console.error(
      `${label}: ${spread.length} tasks over 10 ms, median ${at(0.5)?.toFixed(0)}, p90 ${at(0.9)?.toFixed(0)} ms; ${gcs.length} major GCs, longest ${(Math.max(0, ...gcs) / 1000).toFixed(0)} ms; ${(tasks.reduce((sum, e) => sum + (e.tdur ?? 0), 0) / 1000).toFixed(0)} ms CPU in all`,
    );
    for (const task of detailed) {
      const inner = insideTask(events, task, 3000);
      const line = inner.map(describe).join(", ");
      const ms = (us?: number) => ((us ?? 0) / 1000).toFixed(0);
      console.error(`${label}, ${ms(task.dur)} ms task (${ms(task.tdur)} ms CPU): ${line}`);
    }
  }
  const cpu = Math.max(0, ...tasks.map((e) => e.tdur ?? 0));
  return { wall: Math.round((longest?.dur ?? 0) / 1000), cpu: Math.round(cpu / 1000) };
}

function printProfile(label: string, profile: Profile, windows: TraceEvent[]) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (frame: ProfileNode["callFrame"]) =>
    `${frame.functionName || "(anonymous)"} ${frame.url.split("/").pop()}:${frame.lineNumber}`;
  const self = new Map<string, number>();
  const inWindow = windows.map(() => ({
    self: new Map<string, number>(),
    total: new Map<string, number>(),
  }));
  const add = (m: Map<string, number>, key: string, ms: number) =>
    m.set(key, (m.get(key) ?? 0) + ms);
  // Sample times and trace times share the monotonic clock, in microseconds.
  let at = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    at += profile.timeDeltas?.[i] ?? 0;
    const frame = byId.get(id)?.callFrame;
    if (!frame || frame.functionName === "(idle)" || frame.functionName === "(program)") return;
    const ms = (profile.timeDeltas?.[i] ?? 0) / 1000;
    add(self, name(frame), ms);
    const w = windows.findIndex((t) => at >= t.ts && at <= t.ts + (t.dur ?? 0));
    const held = inWindow[w];
    if (!held) return;
    add(held.self, name(frame), ms);
    // Time with the function anywhere on the stack, each function counted once per sample.
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const f = byId.get(n)?.callFrame;
      if (f) seen.add(name(f));
    }
    for (const k of seen) add(held.total, k, ms);
  });
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, ms]) => `\n  ${ms.toFixed(1)} ms ${k}`)
      .join("");
  console.error(`${label}, self time by function: ${top(self, 15)}`);
  windows.forEach((t, i) => {
    const held = inWindow[i];
    if (!held) return;
    const ms = ((t.dur ?? 0) / 1000).toFixed(0);
    console.error(`${label}, ${ms} ms task, self time: ${top(held.self, 12)}`);
    console.error(`${label}, ${ms} ms task, time on the stack: ${top(held.total, 40)}`);
  });
}

const server = await startBackend(backend);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
try {
  const api = await request.newContext({ baseURL: origin });
  const me = await account(api, "Bench Reader");
  const other = await account(api, "Bench Writer");
  const room = (
    await (await api.post("/__test/chat-room", { data: { userIds: [me.id, other.id] } })).json()
  ).id;
  const start = Date.UTC(2024, 0, 1);
  await commit(api, messageWrites(room, me.uid, other.uid, MESSAGES, start));
  await commit(api, [
    {
      kind: "update",
      path: `chats/${room}`,
      data: {
        totalConversations: MESSAGES,
        lastConversationRef: { $ref: `chats/${room}/conversations/m0${MESSAGES - 1}` },
        updatedAt: ts(Date.now()),
      },
    },
  ]);

  const context = await browser.newContext({ ...devices["Pixel 7"], baseURL: origin });
  const page = await context.newPage();
  await signInAs(page, api, me.email, me.password);
  let reads = 0;
  page.on("websocket", (socket) =>
    socket.on("framesent", (frame) => {
      if (String(frame.payload).includes('"t":"get"')) reads++;
    }),
  );
  await page.goto("/");
  await page.getByRole("tab", { name: "Message" }).click();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Found before the trace, and tapped as a finger taps: a locator's click runs its text search
  // over the whole page and its hit-target checks inside the step being measured.
  const tile = await page.locator(".chat-tile", { hasText: "Bench Writer" }).boundingBox();
  if (!tile) throw new Error("The chat is not in the list");
  const newest = `[data-message-id="m0${MESSAGES - 1}"]`;
  const open = await traced(cdp, "open", async () => {
    await tap(cdp, tile);
    const began = Date.now();
    while (!(await page.evaluate((css) => document.querySelector(css) !== null, newest))) {
      await page.waitForTimeout(100);
      if (Date.now() - began > 60_000) throw new Error("The newest message never came");
    }
    await page.waitForTimeout(500);
  });
  const rows = await page.locator(".chat-item").count();
  if (process.env.BENCH_DETAIL) {
    const nodes = await page.evaluate(() => ({
      all: document.querySelectorAll("*").length,
      chat: document.querySelector(".chat-page")?.querySelectorAll("*").length,
    }));
    console.error(`elements in the page at open: ${nodes.all}, in the chat page: ${nodes.chat}`);
  }

  const scroller = page.locator(".chat-timeline");
  // The steps' own reads of the page stay small: Playwright's script is in the page before the
  // trace starts, and the tap on the quote lands where the button was found beforehand (a
  // role query walks the whole document, hidden tabs included, in a long task of its own).
  const timeline = await scroller.elementHandle();
  if (!timeline) throw new Error("No timeline");
  if (process.env.BENCH_ALLOC)
    await cdp.send("HeapProfiler.startSampling", {
      samplingInterval: 16384,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
  const toOldest = await traced(cdp, "scroll to the oldest", async () => {
    const began = Date.now();
    // One small read per turn, inside the timeline found beforehand: a locator walks the whole
    // document at each use, and its garbage brought on collections that were the bench's.
    const atOldest = () =>
      timeline.evaluate((el) => {
        el.scrollTo({ top: 0 });
        return el.querySelector('[data-message-id="m00000"]') !== null;
      });
    while (!(await atOldest())) {
      await page.waitForTimeout(150);
      if (Date.now() - began > 600_000) throw new Error("The oldest message never came");
    }
    await page.waitForTimeout(300);
  });
  if (process.env.BENCH_ALLOC) {
    const { profile } = (await cdp.send("HeapProfiler.stopSampling")) as { profile: object };
    writeFileSync(process.env.BENCH_ALLOC, JSON.stringify(profile));
  }
  if (process.env.BENCH_DETAIL) {
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    console.error(`JS heap with the whole history read: ${(heap.usedSize / 1e6).toFixed(1)} MB`);
  }
  if (process.env.BENCH_HEAP) {
    const chunks: string[] = [];
    const take = (data: { chunk: string }) => chunks.push(data.chunk);
    cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
    writeFileSync(process.env.BENCH_HEAP, chunks.join(""));
  }
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByRole("button", { name: /Reply ·/ }).waitFor();
  await page.waitForTimeout(500);
  const quote = await page.getByRole("button", { name: /Reply ·/ }).boundingBox();
  if (!quote) throw new Error("The quote is not on the screen");
  const jump = await traced(cdp, "jump to the quote", async () => {
    await tap(cdp, quote);
    await page.locator(".chat-row-highlight").waitFor();
    await page.waitForTimeout(300);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.getByRole("button", { name: "Back" }).click();

  // 200 chats in the list, then one new message in one of them.
  const partners = [];
  for (let i = 0; i < CHATS - 1; i++) partners.push(await account(api, `Partner ${i}`));
  for (const p of partners) {
    const id = (
      await (await api.post("/__test/chat-room", { data: { userIds: [me.id, p.id] } })).json()
    ).id;
    await commit(api, [{ kind: "update", path: `chats/${id}`, data: { updatedAt: ts(start) } }]);
  }
  await page.reload();
  await page.getByRole("tab", { name: "Message" }).click();
  await page
    .locator(".chat-tile")
    .nth(CHATS - 1)
    .waitFor();
  await page.waitForTimeout(1500);
  reads = 0;
  await commit(
    api,
    messageWrites(room, me.uid, other.uid, 1, Date.now()).map((w) => ({
      ...w,
      path: w.path.replace("m00000", "fresh"),
    })),
  );
  await commit(api, [
    {
      kind: "update",
      path: `chats/${room}`,
      data: {
        updatedAt: ts(Date.now()),
        lastConversationRef: { $ref: `chats/${room}/conversations/fresh` },
      },
    },
  ]);
  await page.waitForTimeout(2000);

  console.log(
    JSON.stringify(
      {
        cpuSlowdown: 4,
        messages: MESSAGES,
        rowsInPageAtOpen: rows,
        longestTaskMs: { open: open.wall, scrollToOldest: toOldest.wall, jumpToQuote: jump.wall },
        // The same steps' longest task in the main thread's own CPU time, steadier on a loaded
        // machine, where other processes stretch the wall-clock figure.
        longestTaskCpuMs: { open: open.cpu, scrollToOldest: toOldest.cpu, jumpToQuote: jump.cpu },
        chatListReadsForOneNewMessage: { chats: CHATS, documentReads: reads },
      },
      null,
      2,
    ),
  );
  await context.close();
} finally {
  await browser.close();
  if (server.pid) process.kill(-server.pid, "SIGTERM");
}
