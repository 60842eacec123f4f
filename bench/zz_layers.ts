// The social tab with 5,000 feed entries: each post request is answered with 120 made-up posts
// (copies of a real reply with new ids), so paging reaches 5,000 entries in about forty pages.
// Reports the cards the page holds at once, how the DOM grows with the list, and the longest
// main-thread task while scrolling at 4x CPU slowdown, from a Chromium performance trace.
// Run after `vite build`: `npx tsx bench/social_feed.ts` (BENCH_CPU=1 for no slowdown).
// BENCH_DETAIL=1 adds what the long tasks were made of and a CPU profile of the scroll, the
// functions with the most self time first (build with `--minify false` for readable names);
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
  await scroller.evaluate((el) => el.scrollTo({ top: 30000 }));
  await page.waitForTimeout(1500);
  let layers: { layerId: string; drawsContent: boolean; width: number; height: number; paintCount?: number }[] = [];
  cdp.on("LayerTree.layerTreeDidChange", (e: any) => { if (e.layers) layers = e.layers; });
  await cdp.send("LayerTree.enable");
  await scroller.evaluate((el) => el.scrollBy(0, 300));
  await page.waitForTimeout(1500);
  console.log("layers", layers.length, "drawing", layers.filter((l) => l.drawsContent).length);
  const reasons = new Map<string, number>();
  for (const l of layers.filter((l) => l.drawsContent)) {
    const r = (await cdp.send("LayerTree.compositingReasons", { layerId: l.layerId }).catch(() => ({ compositingReasons: ["?"] }))) as any;
    const key = (r.compositingReasons ?? r.compositingReasonIds ?? []).join("+") + ` ${l.width}x${l.height}`;
    reasons.set(key, (reasons.get(key) ?? 0) + 1);
  }
  for (const [k, n] of reasons) console.log(n, k);
  for (const l of (layers as any[]).filter((l) => l.drawsContent && l.height > 1000)) {
    const snap = (await cdp.send("LayerTree.makeSnapshot", { layerId: l.layerId })) as any;
    const log = (await cdp.send("LayerTree.snapshotCommandLog", { snapshotId: snap.snapshotId })) as any;
    const by = new Map<string, number>();
    for (const c of log.commandLog) by.set(c.method, (by.get(c.method) ?? 0) + 1);
    console.log("commands", log.commandLog.length, JSON.stringify([...by].sort((a, b) => b[1] - a[1])));
    const prof = (await cdp.send("LayerTree.profileSnapshot", { snapshotId: snap.snapshotId, minRepeatCount: 5 })) as any;
    const tot = prof.timings.map((t: number[]) => t.reduce((a, b) => a + b, 0) / t.length);
    console.log("replay ms (min of 5 avg)", tot.length ? (tot.reduce((a: number, b: number) => a + b, 0) / tot.length * 1000).toFixed(2) : "?");
    const cards = await page.evaluate("document.querySelectorAll('.social-page .post-card').length");
    console.log("cards drawn", cards);
  }
  for (const l of layers as any[]) {
    let desc = "";
    if (l.backendNodeId) {
      const d = (await cdp.send("DOM.describeNode", { backendNodeId: l.backendNodeId }).catch(() => null)) as any;
      if (d) desc = `${d.node.nodeName}.${(d.node.attributes ?? []).join(" ")}`;
    }
    const r = (await cdp.send("LayerTree.compositingReasons", { layerId: l.layerId }).catch(() => ({}))) as any;
    console.log(l.layerId, "parent", l.parentLayerId, l.offsetX, l.offsetY, `${l.width}x${l.height}`, l.drawsContent, l.scrollRects?.length ?? 0, (r.compositingReasonIds ?? []).join("+"), desc.slice(0, 120));
  }
} finally {
  await api.dispose();
  await browser.close();
  if (server.pid) process.kill(-server.pid, "SIGTERM");
}
