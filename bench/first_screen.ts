// What the first screen costs in a real browser: a first visit's tutorial and a signed-in
// start's home tab. For each: the JavaScript downloaded (gzip), the requests made, the longest
// chain of requests each started by the one before, and when the largest element painted.
// The host map's reply is held back (HOST_MAP_DELAY_MS), so the paint shows whether it waits
// for it. Run after `vite build`: `npx tsx bench/first_screen.ts`.

import { gzipSync } from "node:zlib";
import { type BrowserContext, chromium, devices, type Page, request } from "@playwright/test";
import { backendProcess } from "../e2e/support/backend_process";
import { signInAs } from "../e2e/support/session";
import { CHROMIUM_ARGS, chromiumPath } from "../scripts/chromium_path.mjs";
import { startBackend } from "./support/start_backend";

const HOST_MAP_DELAY_MS = 1500;
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

interface Sent {
  id: string;
  url: string;
  /** The page or script that sent it. */
  parent: string | null;
  /** A request for data (fetch, XHR, a preload of either), not a file of the page. */
  data: boolean;
  /** The page or one of its scripts. */
  code: boolean;
  start: number;
  end: number;
}

interface Figures {
  jsGzip: number;
  /** The scripts the page itself names, which run before anything shows. */
  startUpJsGzip: number;
  requests: number;
  chainDepth: number;
  chain: string[];
  lcpMs: number;
  hostMapMs: number | null;
  authRequests: number;
}

/** Records every request of the page with the request that started it (from the initiator). */
async function recordRequests(context: BrowserContext, page: Page): Promise<Sent[]> {
  const sent: Sent[] = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  cdp.on("Network.requestWillBeSent", (event) => {
    const initiator = event.initiator;
    const frame = initiator.stack?.callFrames[0] ?? initiator.stack?.parent?.callFrames[0];
    sent.push({
      id: event.requestId,
      url: event.request.url,
      parent: initiator.url ?? frame?.url ?? null,
      data:
        ["Fetch", "XHR", "Preflight"].includes(event.type ?? "") ||
        /\.json(\?|$)/.test(event.request.url),
      code: event.type === "Document" || event.type === "Script",
      start: event.timestamp,
      end: Number.POSITIVE_INFINITY,
    });
  });
  const finished = (event: { requestId: string; timestamp: number }) => {
    for (const r of sent) if (r.id === event.requestId) r.end = event.timestamp;
  };
  cdp.on("Network.loadingFinished", finished);
  cdp.on("Network.loadingFailed", finished);
  return sent;
}

/**
 * The longest chain of requests that waited on each other: a request comes after the page or
 * script that sent it and after every request the same sender had finished before sending it
 * (the awaits of one start-up); a data request also after every data request that had finished
 * before it started, whoever sent it. Requests that start together add one link, not one each.
 */
function longestChain(sent: Sent[]): string[] {
  const chains = new Map<Sent, string[]>();
  for (const request of sent) {
    const before = sent.filter(
      (other) =>
        chains.has(other) &&
        (other.url === request.parent ||
          (other.end <= request.start &&
            (other.parent === request.parent || (other.data && request.data)))),
    );
    const longest = before
      .map((other) => chains.get(other) ?? [])
      .reduce((a, b) => (b.length > a.length ? b : a), []);
    chains.set(request, [...longest, request.url]);
  }
  return [...chains.values()].reduce((a, b) => (b.length > a.length ? b : a), []);
}

async function measure(
  context: BrowserContext,
  ready: (page: Page) => Promise<void>,
  prepare: (page: Page) => Promise<unknown> = async () => undefined,
): Promise<Figures> {
  let hostMapAt: number | null = null;
  await context.route("**/api/base.json", async (route) => {
    await new Promise((done) => setTimeout(done, HOST_MAP_DELAY_MS));
    await route.continue();
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      (globalThis as { lcp?: number }).lcp = entries[entries.length - 1]?.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  await prepare(page);
  const sent = await recordRequests(context, page);
  let jsGzip = 0;
  let startUpJsGzip = 0;
  const html = await (await fetch(origin)).text();
  const named = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const bodies: Promise<void>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") {
      bodies.push(
        response.body().then(
          (body) => {
            const size = gzipSync(body).length;
            jsGzip += size;
            if (named.has(new URL(response.url()).pathname)) startUpJsGzip += size;
          },
          () => undefined,
        ),
      );
    }
  });
  await page.goto(origin);
  await ready(page);
  await page.waitForLoadState("networkidle");
  await Promise.all(bodies);
  // LCP is final once the page gets input; a click on nothing ends the candidates.
  await page.mouse.click(1, 1);
  const lcpMs = await page.evaluate(() => (globalThis as { lcp?: number }).lcp ?? Number.NaN);
  hostMapAt = await page.evaluate(
    () =>
      (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).find((entry) =>
        entry.name.endsWith("/api/base.json"),
      )?.responseEnd ?? null,
  );
  // Pictures wait on the page's layout, not on each other; the chain is of code and data.
  const chain = longestChain(sent.filter((r) => r.code || r.data));
  await page.close();
  return {
    jsGzip,
    startUpJsGzip,
    requests: sent.filter((r) => r.url.startsWith("http")).length,
    chainDepth: chain.length,
    chain,
    lcpMs,
    hostMapMs: hostMapAt,
    authRequests: sent.filter((r) => /identitytoolkit|securetoken/.test(r.url)).length,
  };
}

function report(title: string, f: Figures): void {
  const short = (url: string) => url.replace(origin, "");
  console.log(`\n${title}`);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB gzip`;
  console.log(`  start-up JavaScript     ${kib(f.startUpJsGzip)} (the scripts the page names)`);
  console.log(`  JavaScript downloaded   ${kib(f.jsGzip)} (by the time the network is idle)`);
  console.log(`  requests                ${f.requests} (Auth: ${f.authRequests})`);
  console.log(`  chain depth             ${f.chainDepth}: ${f.chain.map(short).join(" -> ")}`);
  const hostMap = f.hostMapMs === null ? "none" : `${f.hostMapMs.toFixed(0)} ms`;
  console.log(`  largest paint           ${f.lcpMs.toFixed(0)} ms (host map reply: ${hostMap})`);
}

const server = await startBackend(backend);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
const device = { ...devices["Pixel 7"], viewport: { width: 390, height: 844 } };
try {
  const firstVisit = await browser.newContext(device);
  report(
    "first visit (tutorial)",
    await measure(firstVisit, (page) =>
      page.getByRole("button", { name: "Log in" }).waitFor({ timeout: 30_000 }),
    ),
  );
  await firstVisit.close();

  const api = await request.newContext({ baseURL: origin });
  const created = await api.post("/__test/accounts", { data: { role: "athlete", stepType: 3 } });
  const account = (await created.json()) as { email: string; password: string };
  const signedIn = await browser.newContext(device);
  report(
    "signed-in start (home tab)",
    await measure(
      signedIn,
      (page) => page.getByRole("tab", { name: "Home" }).waitFor({ timeout: 30_000 }),
      (page) => signInAs(page, api, account.email, account.password),
    ),
  );
  await signedIn.close();
  await api.dispose();
} finally {
  await browser.close();
  if (server.pid) process.kill(-server.pid, "SIGTERM");
}
