// A first visit: the tutorial as a new person's phone opens it, at a fourfold CPU slowdown on a
// 390 × 844 phone with an empty cache, against a plain page of the same look. The plain page is
// made once from the app itself: the tutorial as the app drew it, serialized with its styles
// (inlined) and its pictures, served as a static page with no script. Reports the first paint
// (budgeted against the plain page's) and first contentful paint, the largest contentful paint,
// the JavaScript fetched before the first contentful paint (gzip), the requests, and the long
// frames of the load with what held them.
// Run after `vite build`: `npx tsx bench/first_screen.ts [--runs N] [--trace[=file]]`.

import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser } from "@playwright/test";
import { backendProcess } from "../e2e/support/backend_process";
import { CPU_SLOWDOWN, launchBrowser, PHONE, sleep, slowCpu } from "./support/browser";
import { type LoadFrame, loadFrameLines, loadFrames } from "./support/load_frames";
import { installPaintRecorder, type Paints, paints } from "./support/paints";
import { benchOptions, median, Report } from "./support/report";
import { recordRequests, scriptBytes } from "./support/requests";
import { startBackend, stopBackend } from "./support/start_backend";
import { maybeTraced, traceSummary } from "./support/trace";

const options = benchOptions();
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

/** The tutorial as the app drew it: its markup with the styles inlined, and its pictures' paths. */
const SERIALIZE = `(() => {
  const css = [...document.styleSheets]
    .map((sheet) => { try { return [...sheet.cssRules].map((rule) => rule.cssText).join("\\n"); } catch { return ""; } })
    .join("\\n");
  const root = document.documentElement.cloneNode(true);
  for (const node of root.querySelectorAll("script, link, style")) node.remove();
  const style = document.createElement("style");
  style.textContent = css;
  root.querySelector("head").append(style);
  const pictures = [...root.querySelectorAll("img[src]")].map((img) => new URL(img.src).pathname);
  for (const img of root.querySelectorAll("img[src]")) img.setAttribute("src", new URL(img.src).pathname);
  return { html: "<!doctype html>" + root.outerHTML, pictures };
})()`;

/** Opens the tutorial once, at full speed, and serves what it drew as a plain page. */
async function plainPage(browser: Browser): Promise<{ server: Server; url: string }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByRole("button", { name: "Log in" }).waitFor();
  await page.waitForLoadState("networkidle");
  await page.waitForFunction("[...document.images].every((img) => img.complete)");
  const { html, pictures } = (await page.evaluate(SERIALIZE)) as {
    html: string;
    pictures: string[];
  };
  await context.close();
  const files = new Map<string, { type: string; bytes: Buffer }>();
  for (const path of new Set(pictures)) {
    const reply = await fetch(origin + path);
    files.set(path, {
      type: reply.headers.get("content-type") ?? "application/octet-stream",
      bytes: Buffer.from(await reply.arrayBuffer()),
    });
  }
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    const file = files.get(path);
    if (path === "/") res.writeHead(200, { "content-type": "text/html" }).end(html);
    else if (file) res.writeHead(200, { "content-type": file.type }).end(file.bytes);
    else res.writeHead(404).end();
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

interface Visit {
  paints: Paints;
  jsBeforePaint: number;
  requestsBeforePaint: number;
  requests: number;
  frames: LoadFrame[];
}

async function visit(browser: Browser, url: string, trace: string | null): Promise<Visit> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await installPaintRecorder(page);
    const log = await recordRequests(page);
    await slowCpu(page);
    const traced = await maybeTraced(
      page,
      async () => {
        await page.goto(url, { waitUntil: "load" });
        await page.waitForLoadState("networkidle");
        await sleep(500);
      },
      trace,
    );
    const frames = await loadFrames(page);
    if (traced) for (const line of traceSummary(traced, frames)) console.log(line);
    await log.settle();
    const painted = await paints(page);
    const before = log.sent.filter((r) => r.start < painted.origin + painted.firstContentfulPaint);
    return {
      paints: painted,
      jsBeforePaint: scriptBytes(before).gzip,
      requestsBeforePaint: before.length,
      requests: log.sent.length,
      frames,
    };
  } finally {
    await context.close();
  }
}

const server = await startBackend(backend);
const browser = await launchBrowser();
const plain = await plainPage(browser);
try {
  const app: Visit[] = [];
  const reference: Visit[] = [];
  for (let i = 0; i < options.runs; i++) {
    app.push(await visit(browser, origin, null));
    reference.push(await visit(browser, plain.url, null));
  }
  const report = new Report(
    `first visit: the tutorial at ${CPU_SLOWDOWN}x CPU, empty cache, against a plain page of its markup, ${options.runs} run(s)`,
  );
  // The app's and the plain page's times, and the ratio of their medians (a ratio of each
  // run's pair would carry the noise of both).
  const paintFigures = (what: string, pick: (v: Visit) => number, budget: number) => {
    report.figure(`${what}, app`, app.map(pick), "ms");
    report.figure(`${what}, plain page`, reference.map(pick), "ms");
    report.figure(
      `${what}, app / plain page`,
      [median(app.map(pick)) / median(reference.map(pick))],
      "times",
      { max: budget, text: `≤ ${budget}×` },
    );
  };
  paintFigures("first paint", (v) => v.paints.firstPaint, 1.2);
  paintFigures("first contentful paint", (v) => v.paints.firstContentfulPaint, 1.5);
  const lcp = (v: Visit) => v.paints.largestContentfulPaint;
  report.figure("largest contentful paint, app", app.map(lcp), "ms");
  report.figure("largest contentful paint, plain page", reference.map(lcp), "ms");
  report.figure(
    "JavaScript before first contentful paint (gzip)",
    app.map((v) => v.jsBeforePaint),
    "KiB",
    {
      max: 140 * 1024,
      text: "≤ 140 KiB",
    },
  );
  report.figure(
    "requests before first contentful paint",
    app.map((v) => v.requestsBeforePaint),
    "count",
  );
  report.figure(
    "requests until the network is idle",
    app.map((v) => v.requests),
    "count",
    {
      max: 12,
      text: "≤ 12",
    },
  );
  for (const line of loadFrameLines(
    app.flatMap((v) => v.frames),
    "of the app's load",
  ))
    report.note(line);
  report.print();
  if (options.trace !== null) await visit(browser, origin, options.trace);
} finally {
  plain.server.close();
  await browser.close();
  await stopBackend(server, backend);
}
