// A returning person's start: signed in once through the sign-in page, then the app loaded
// afresh with the same storage (its session and whatever it stored), at a fourfold CPU slowdown
// on a 390 × 844 phone, with an empty HTTP cache. Reports the JavaScript downloaded (gzip and
// raw), the requests before Home's first card, any address asked again while the first request
// for it was under way, the waves of requests (each waiting on one before) before Home's first
// card, when Home's first card and the largest element painted, and whether the tutorial's code
// was fetched. Run after `vite build`: `npx tsx bench/signed_in_start.ts [--runs N] [--trace[=file]]`.

import type { Browser, BrowserContextOptions } from "@playwright/test";
import { request } from "@playwright/test";
import { backendProcess } from "../e2e/support/backend_process";
import { openSignIn, signIn } from "../e2e/support/session";
import { CPU_SLOWDOWN, launchBrowser, PHONE, sleep, slowCpu } from "./support/browser";
import { installPaintRecorder, paints, shownAt } from "./support/paints";
import { benchOptions, Report } from "./support/report";
import { askedTwiceAtOnce, longestChain, recordRequests, scriptBytes } from "./support/requests";
import { startBackend, stopBackend } from "./support/start_backend";
import { maybeTraced, traceSummary } from "./support/trace";

/** A card of Home's sections (a class ending in "-card": not the lists that hold them). */
const FIRST_CARD = '[data-testid="tab-HomePage"] main [class$="-card"]';

const options = benchOptions();
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

type Storage = Exclude<BrowserContextOptions["storageState"], string | undefined>;

/** Signs in through the sign-in page as a person does, and keeps what the app stored. */
async function signedInStorage(browser: Browser): Promise<Storage> {
  const api = await request.newContext({ baseURL: origin });
  const created = await api.post("/__test/accounts", { data: { role: "athlete", stepType: 3 } });
  const account = (await created.json()) as { email: string; password: string };
  await api.dispose();
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  await installPaintRecorder(page, FIRST_CARD);
  await openSignIn(page);
  await signIn(page, account.email, account.password);
  await shownAt(page);
  await page.waitForLoadState("networkidle");
  // The lists Home stores for the next start are written once their replies are read.
  await sleep(2000);
  const storage = await context.storageState({ indexedDB: true });
  await context.close();
  return storage;
}

interface Start {
  firstCard: number;
  lcp: number;
  lcpElement: string;
  requestsBefore: number;
  requestsAll: number;
  twice: string[];
  waves: string[];
  jsBefore: { raw: number; gzip: number };
  jsAll: { raw: number; gzip: number };
  tutorial: boolean;
  signIn: boolean;
}

async function run(browser: Browser, storage: Storage, trace: string | null): Promise<Start> {
  const context = await browser.newContext({ ...PHONE, storageState: storage });
  try {
    const page = await context.newPage();
    await installPaintRecorder(page, FIRST_CARD);
    const log = await recordRequests(page);
    await slowCpu(page);
    let firstCard = Number.NaN;
    const traced = await maybeTraced(
      page,
      async () => {
        await page.goto(origin, { waitUntil: "commit" });
        firstCard = await shownAt(page);
        await page.waitForLoadState("networkidle");
      },
      trace,
    );
    if (traced) for (const line of traceSummary(traced, [])) console.log(line);
    await log.settle();
    const painted = await paints(page);
    const before = log.sent.filter((r) => r.start < painted.origin + firstCard);
    const scripts = log.sent.filter((r) => r.script);
    return {
      firstCard,
      lcp: painted.largestContentfulPaint,
      lcpElement: painted.largestElement,
      requestsBefore: before.length,
      requestsAll: log.sent.length,
      twice: askedTwiceAtOnce(log.sent),
      waves: longestChain(before),
      jsBefore: scriptBytes(before),
      jsAll: scriptBytes(log.sent),
      tutorial: scripts.some((r) => /tutorial/i.test(new URL(r.url).pathname)),
      signIn: scripts.some((r) => /sign_in/i.test(new URL(r.url).pathname)),
    };
  } finally {
    await context.close();
  }
}

const server = await startBackend(backend);
const browser = await launchBrowser();
try {
  const storage = await signedInStorage(browser);
  const runs: Start[] = [];
  for (let i = 0; i < options.runs; i++) runs.push(await run(browser, storage, null));
  const report = new Report(
    `signed-in start: a fresh load with a stored session at ${CPU_SLOWDOWN}x CPU, empty HTTP cache, ${options.runs} run(s)`,
  );
  const pick = <T>(f: (r: Start) => T) => runs.map(f);
  report.figure(
    "Home's first card painted",
    pick((r) => r.firstCard),
    "s",
    {
      max: 1200,
      text: "≤ 1.2 s",
    },
  );
  report.figure(
    "largest contentful paint",
    pick((r) => r.lcp),
    "s",
    { max: 1500, text: "≤ 1.5 s" },
  );
  report.figure(
    "requests before Home's first card",
    pick((r) => r.requestsBefore),
    "count",
    {
      max: 80,
      text: "≤ 80",
    },
  );
  report.figure(
    "addresses asked twice at once",
    pick((r) => r.twice.length),
    "count",
    {
      max: 0,
      text: "none",
    },
  );
  report.figure(
    "waves before Home's first card",
    pick((r) => r.waves.length),
    "count",
  );
  report.figure(
    "JavaScript before Home's first card (gzip)",
    pick((r) => r.jsBefore.gzip),
    "KiB",
  );
  report.figure(
    "JavaScript before Home's first card (raw)",
    pick((r) => r.jsBefore.raw),
    "KiB",
  );
  report.figure(
    "JavaScript in all (gzip)",
    pick((r) => r.jsAll.gzip),
    "KiB",
  );
  report.figure(
    "JavaScript in all (raw)",
    pick((r) => r.jsAll.raw),
    "KiB",
  );
  report.figure(
    "requests in all (until the network is idle)",
    pick((r) => r.requestsAll),
    "count",
  );
  report.figure(
    "tutorial's code fetched",
    pick((r) => (r.tutorial ? 1 : 0)),
    "yes/no",
    {
      max: 0,
      text: "no",
    },
  );
  report.figure(
    "sign-in code fetched",
    pick((r) => (r.signIn ? 1 : 0)),
    "yes/no",
  );
  const short = (url: string) => url.replace(origin, "");
  const twice = [...new Set(runs.flatMap((r) => r.twice))];
  if (twice.length > 0) report.note(`asked twice at once: ${twice.map(short).join(", ")}`);
  const longest = runs.map((r) => r.waves).reduce((a, b) => (b.length > a.length ? b : a), []);
  report.note(`the longest chain of waves: ${longest.map(short).join(" -> ")}`);
  report.note(`the largest paint: ${runs.map((r) => r.lcpElement.replace(origin, "")).join("; ")}`);
  report.print();
  if (options.trace !== null) await run(browser, storage, options.trace);
} finally {
  await browser.close();
  await stopBackend(server, backend);
}
