// The social tab with 5,000 feed entries: each post request is answered with 120 made-up posts
// (copies of a real reply with new ids), so paging reaches 5,000 entries in about forty pages.
// Reports the cards the page holds at once, how the DOM grows with the list, and the longest
// main-thread task while scrolling at 4x CPU slowdown, from a Chromium performance trace.
// Run after `vite build`: `npx tsx bench/social_feed.ts` (BENCH_CPU=1 for no slowdown).

import { type APIRequestContext, chromium, devices, request } from "@playwright/test";
import { backendProcess } from "../e2e/support/backend_process";
import { signInAs } from "../e2e/support/session";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium_path.mjs";
import { startBackend } from "./support/start_backend";

const LONG_TASK_MS = 50;
const TARGET = 5_000;
const POSTS_PER_REPLY = 120;
const STEPS = 300;
const CPU = Number(process.env.BENCH_CPU ?? 4);
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  ts: number;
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
    categories: "devtools.timeline,disabled-by-default-devtools.timeline",
  });
  let most = 0;
  for (let step = 0; step < STEPS; step += 1) {
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(30);
    most = Math.max(most, await page.locator(".post-card").count());
  }
  await cdp.send("Tracing.end");
  await done;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const tasks = events.filter(
    (e) => e.ph === "X" && (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask"),
  );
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
  process.exitCode = long > 0 ? 1 : 0;
} finally {
  await api.dispose();
  await browser.close();
  if (server.pid) process.kill(-server.pid, "SIGTERM");
}
