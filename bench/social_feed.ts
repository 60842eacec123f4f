// The social tab with 5,000 feed entries: each post request is answered with 120 made-up posts
// (copies of a real reply with new ids), so paging reaches 5,000 entries in about forty pages.
// Reports the cards the page holds at once, how the DOM grows with the list, and the longest
// main-thread task while scrolling at 4x CPU slowdown, from a Chromium performance trace.
// Run after `vite build`: `npx tsx bench/social_feed.ts` (BENCH_CPU=1 for no slowdown).
// BENCH_DETAIL=1 adds what the long tasks were made of and a CPU profile of the scroll, the
// functions with the most self time first (build with `--minify false` for readable names), and
// traces V8 too, so a full collection shows as ordinary (V8.GCFinalizeMC) or as one the engine
// runs on its own to give memory back (V8.GCFinalizeMCReduceMemory), which compacts everything;
// BENCH_PROFILE=<file> also writes that profile, for the browser's performance panel, and
// BENCH_TRACE=<file> the trace's events, to line the profile's samples up with the long tasks.

import { writeFileSync } from "node:fs";
import { type APIRequestContext, chromium, devices, request } from "@playwright/test";
import { backendProcess } from "../e2e/support/backend_process";
import { signInAs } from "../e2e/support/session";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium_path.mjs";
import { startBackend } from "./support/start_backend";
import { describe, insideTask, markAt, pageTasks, type TraceEvent } from "./support/trace";

const LONG_TASK_MS = 50;
const TARGET = 5_000;
const POSTS_PER_REPLY = 120;
const STEPS = 300;
const CPU = Number(process.env.BENCH_CPU ?? 4);
const DETAIL = Boolean(process.env.BENCH_DETAIL);
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface CpuProfile {
  startTime: number;
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Whether a row not yet built shows inside the scroller's box. */
function blankOnScreen(scroller: Element): boolean {
  const box = scroller.getBoundingClientRect();
  return [...scroller.querySelectorAll(".mount-later")].some((row) => {
    const { top, bottom } = row.getBoundingClientRect();
    return bottom > box.top && top < box.bottom;
  });
}

const frameName = (frame: ProfileNode["callFrame"]) =>
  `${frame.functionName || "(anonymous)"} ${frame.url.split("/").pop() ?? ""}:${frame.lineNumber + 1}`;

/** Time of the page's components (capitalised functions) in a window of the trace clock, in ms. */
function componentTimes(profile: CpuProfile, from: number, to: number, top: number): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const totals = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    at += delta;
    if (at < from || at > to) return;
    const names = new Set<string>();
    for (let node = byId.get(id); node; node = byId.get(parents.get(node.id) ?? -1)) {
      const { functionName, url } = node.callFrame;
      if (url !== "" && /^[A-Z]/.test(functionName)) names.add(functionName);
    }
    const leaf = byId.get(id)?.callFrame;
    if (names.size === 0 && leaf)
      names.add(`(${leaf.functionName || "native"} ${leaf.url.split("/").pop() ?? ""})`);
    for (const name of names) totals.set(name, (totals.get(name) ?? 0) + delta / 1000);
  });
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
}

/** The functions of a CPU profile with the most time, in milliseconds: on their own or with callees. */
function profileTimes(profile: CpuProfile, top: number, inclusive: boolean): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const totals = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index] ?? 0) / 1000;
    const names = new Set<string>();
    for (
      let at: number | undefined = id;
      at !== undefined;
      at = inclusive ? parents.get(at) : undefined
    ) {
      const node = byId.get(at);
      if (!node) break;
      // Inclusive figures count the page's own scripts only, once per sample.
      if (!inclusive || node.callFrame.url !== "") names.add(frameName(node.callFrame));
    }
    for (const name of names) totals.set(name, (totals.get(name) ?? 0) + ms);
  });
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => `${ms.toFixed(0).padStart(6)} ms  ${name}`);
}

const server = await startBackend(backend);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
const api: APIRequestContext = await request.newContext({ baseURL: origin });
try {
  const me = await (
    await api.post("/__test/accounts", { data: { role: "user", stepType: 3 } })
  ).json();
  const context = await browser.newContext({ ...devices["Pixel 7"], baseURL: origin });
  const page = await context.newPage();
  await signInAs(page, api, me.email, me.password);

  let served = 0;
  let model: Record<string, unknown> | undefined;
  await page.route(/\/api\/post\/post\?/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { counts: number; results: Record<string, unknown>[] };
    model ??= body.results[0];
    if (!model || served >= TARGET)
      return route.fulfill({ response: reply, json: { ...body, results: [] } });
    const results = Array.from({ length: POSTS_PER_REPLY }, () => {
      served += 1;
      return { ...model, _id: `bench${String(served).padStart(20, "0")}`.slice(0, 24) };
    });
    await route.fulfill({ response: reply, json: { ...body, results } });
  });

  await page.goto("/");
  await page.getByRole("tab", { name: "Social" }).click();
  const scroller = page.locator(".social-page-scroller");
  await page.locator(".post-card").first().waitFor();
  const nodes = () => page.evaluate(() => document.querySelectorAll(".social-page *").length);
  const early = await nodes();
  const loaded = Date.now();
  while (served < TARGET && Date.now() - loaded < 240_000) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  const late = await nodes();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (data) =>
    events.push(...(data.value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    categories: `devtools.timeline,disabled-by-default-devtools.timeline,__metadata${DETAIL ? ",v8" : ""}`,
  });
  if (DETAIL) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.start");
  }
  let most = 0;
  let blankSteps = 0;
  // One handle for the whole run: a locator searches the whole page on every call, and that
  // work and its garbage would land on the main thread being measured.
  const box = await scroller.elementHandle();
  if (!box) throw new Error("the feed's scroller is gone");
  // Only the tasks between these two marks count: starting and stopping the trace and the
  // profiler are long tasks of their own, not the page's.
  const mark = (label: string) => page.evaluate((text) => console.timeStamp(text), label);
  await mark("scroll-start");
  for (let step = 0; step < STEPS; step += 1) {
    await box.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(30);
    most = Math.max(most, await box.evaluate((el) => el.querySelectorAll(".post-card").length));
    // Rows still waiting to be built, caught on screen: a blank box a person would have seen.
    if (DETAIL) blankSteps += (await box.evaluate(blankOnScreen)) ? 1 : 0;
  }
  await mark("scroll-end");
  const profile = DETAIL
    ? ((await cdp.send("Profiler.stop")).profile as unknown as CpuProfile)
    : null;
  await cdp.send("Tracing.end");
  await done;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const tasks = pageTasks(events, markAt(events, "scroll-start"), markAt(events, "scroll-end"));
  const longest = Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
  const long = tasks.filter((e) => (e.dur ?? 0) / 1000 > LONG_TASK_MS).length;
  console.log(
    `social feed, ${served} made-up posts served, ${STEPS} scroll steps of 300 px at ${CPU}x CPU`,
  );
  console.log(`  DOM nodes of the tab    ${early} after the first page, ${late} with all entries`);
  console.log(`  cards in the page       at most ${most} at once`);
  console.log(
    `  longest task            ${longest.toFixed(1)} ms (${long} over ${LONG_TASK_MS} ms)`,
  );
  if (DETAIL) {
    const worst = tasks
      .map((e) => (e.dur ?? 0) / 1000)
      .sort((a, b) => b - a)
      .slice(0, 10);
    console.log(`  steps with a blank row on screen  ${blankSteps} of ${STEPS}`);
    console.log(`  ten longest             ${worst.map((ms) => ms.toFixed(1)).join(", ")} ms`);
    for (const task of tasks.filter((e) => (e.dur ?? 0) / 1000 > LONG_TASK_MS).slice(0, 20)) {
      const inner = insideTask(events, task, 3000).map(describe);
      console.log(`    ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${inner.join(", ")}`);
    }
    if (profile) {
      console.log(
        "  inside the five longest scroll tasks: the page's components with the most time",
      );
      const scrolling = tasks
        .filter((e) => (e.dur ?? 0) / 1000 > LONG_TASK_MS && (e.dur ?? 0) < 500_000)
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
        .slice(0, 5);
      for (const task of scrolling) {
        const lines = componentTimes(profile, task.ts, task.ts + (task.dur ?? 0), 12);
        console.log(`    ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${lines.join(", ")}`);
      }
    }
    if (profile && process.env.BENCH_PROFILE) {
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, JSON.stringify(events));
    if (profile) {
      console.log("  most self time while scrolling");
      for (const line of profileTimes(profile, 30, false)) console.log(`    ${line}`);
      console.log("  most time with callees (the page's scripts)");
      for (const line of profileTimes(profile, 60, true)) console.log(`    ${line}`);
    }
  }
  process.exitCode = long > 0 ? 1 : 0;
} finally {
  await api.dispose();
  await browser.close();
  if (server.pid) process.kill(-server.pid, "SIGTERM");
}
