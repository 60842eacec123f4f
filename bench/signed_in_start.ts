// A returning person's start: signed in once through the sign-in page, then the app loaded
// afresh with the same storage (its session and whatever it stored), at a fourfold CPU slowdown
// on a 390 × 844 phone, with an empty HTTP cache. The budgeted person is a seeded one with a
// history (groups, follows, lists: maya.okafor); a fresh account with none is the second figure.
// Reports, for each, when Home's first card and the largest element painted, the requests
// before the card, any address asked more than once before it (at once or in a row), the waves
// of requests (each waiting on one before), the JavaScript downloaded (gzip and raw), whether
// the tutorial's code was fetched, and the long frames before the card with what held them.
// Run after `vite build`: `npx tsx bench/signed_in_start.ts [--runs N] [--trace[=file]]`.

import type { Browser, BrowserContextOptions } from "@playwright/test";
import { request } from "@playwright/test";
import { SEED_PASSWORD } from "../devserver/seed/users";
import { backendProcess } from "../e2e/support/backend_process";
import { openSignIn, signIn } from "../e2e/support/session";
import { CPU_SLOWDOWN, launchBrowser, PHONE, sleep, slowCpu } from "./support/browser";
import { type LoadFrame, loadFrameLines, loadFrames } from "./support/load_frames";
import { installPaintRecorder, paints, shownAt } from "./support/paints";
import { type Budget, benchOptions, Report } from "./support/report";
import {
  askedMoreThanOnce,
  askedTwiceAtOnce,
  longestChain,
  recordRequests,
  scriptBytes,
} from "./support/requests";
import { startBackend, stopBackend } from "./support/start_backend";
import { maybeTraced, traceSummary } from "./support/trace";

/** A card of Home's sections (a class ending in "-card": not the lists that hold them). */
const FIRST_CARD = '[data-testid="tab-HomePage"] main [class$="-card"]';

const SEEDED = "maya.okafor@vantrel.test";

const options = benchOptions();
const backend = backendProcess(0);
const origin = new URL(backend.url).origin;

type Storage = Exclude<BrowserContextOptions["storageState"], string | undefined>;

interface Account {
  email: string;
  password: string;
}

/** A verified athlete through the set-up, with no follows, groups or posts. */
async function freshAccount(): Promise<Account> {
  const api = await request.newContext({ baseURL: origin });
  const created = await api.post("/__test/accounts", { data: { role: "athlete", stepType: 3 } });
  const account = (await created.json()) as Account;
  await api.dispose();
  return account;
}

/** Signs in through the sign-in page as a person does, and keeps what the app stored. */
async function signedInStorage(browser: Browser, account: Account): Promise<Storage> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  await installPaintRecorder(page, FIRST_CARD);
  const shown = shownAt(page);
  await openSignIn(page);
  await signIn(page, account.email, account.password);
  await shown;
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
  /** Addresses asked more than once before the first card, at once or one after the other. */
  again: string[];
  /** Addresses asked more than once until the network was idle. */
  againAll: string[];
  twice: string[];
  waves: string[];
  jsBefore: { raw: number; gzip: number };
  jsAll: { raw: number; gzip: number };
  tutorial: boolean;
  signIn: boolean;
  frames: LoadFrame[];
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
        const shown = shownAt(page);
        await page.goto(origin, { waitUntil: "commit" });
        firstCard = await shown;
        await page.waitForLoadState("networkidle");
      },
      trace,
    );
    const frames = await loadFrames(page);
    const framesBefore = frames.filter((f) => f.start < firstCard);
    if (traced) {
      for (const line of traceSummary(traced, framesBefore)) console.log(line);
    }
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
      again: askedMoreThanOnce(before),
      againAll: askedMoreThanOnce(log.sent),
      twice: askedTwiceAtOnce(log.sent),
      waves: longestChain(before),
      jsBefore: scriptBytes(before),
      jsAll: scriptBytes(log.sent),
      tutorial: scripts.some((r) => /tutorial/i.test(new URL(r.url).pathname)),
      signIn: scripts.some((r) => /sign_in/i.test(new URL(r.url).pathname)),
      frames: framesBefore,
    };
  } finally {
    await context.close();
  }
}

interface Person {
  name: string;
  /** The budgets hold for the person with a history; the fresh account's figures are shown. */
  budgeted: boolean;
  storage: Storage;
}

function report(person: Person, runs: readonly Start[]): void {
  const report = new Report(
    `signed-in start of ${person.name}: a fresh load with a stored session at ${CPU_SLOWDOWN}x CPU, empty HTTP cache, ${runs.length} run(s)`,
  );
  const pick = <T>(f: (r: Start) => T) => runs.map(f);
  const budget = (b: Budget) => (person.budgeted ? b : undefined);
  report.figure(
    "Home's first card painted",
    pick((r) => r.firstCard),
    "s",
    budget({ max: 1000, text: "≤ 1.0 s" }),
  );
  report.figure(
    "largest contentful paint",
    pick((r) => r.lcp),
    "s",
    budget({ max: 1200, text: "≤ 1.2 s" }),
  );
  report.figure(
    "requests before Home's first card",
    pick((r) => r.requestsBefore),
    "count",
    budget({ max: 80, text: "≤ 80" }),
  );
  report.figure(
    "addresses asked more than once before Home's first card",
    pick((r) => r.again.length),
    "count",
    budget({ max: 0, text: "none" }),
  );
  report.figure(
    "addresses asked twice at once",
    pick((r) => r.twice.length),
    "count",
    budget({ max: 0, text: "none" }),
  );
  report.figure(
    "waves before Home's first card",
    pick((r) => r.waves.length),
    "count",
  );
  report.figure(
    "long frames before Home's first card",
    pick((r) => r.frames.length),
    "count",
  );
  report.figure(
    "their time",
    pick((r) => r.frames.reduce((sum, f) => sum + f.duration, 0)),
    "ms",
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
    budget({ max: 0, text: "no" }),
  );
  report.figure(
    "sign-in code fetched",
    pick((r) => (r.signIn ? 1 : 0)),
    "yes/no",
  );
  const short = (url: string) => url.replace(origin, "");
  const listed = (pickList: (r: Start) => string[]) =>
    [...new Set(runs.flatMap(pickList))].map(short).join(", ");
  if (runs.some((r) => r.again.length > 0))
    report.note(`asked more than once before the first card: ${listed((r) => r.again)}`);
  if (runs.some((r) => r.againAll.length > 0))
    report.note(`asked more than once until the network was idle: ${listed((r) => r.againAll)}`);
  const longest = runs.map((r) => r.waves).reduce((a, b) => (b.length > a.length ? b : a), []);
  report.note(`the longest chain of waves: ${longest.map(short).join(" -> ")}`);
  report.note(`the largest paint: ${runs.map((r) => r.lcpElement.replace(origin, "")).join("; ")}`);
  for (const line of loadFrameLines(
    runs.flatMap((r) => r.frames),
    "before the first card",
  ))
    report.note(line);
  report.print();
}

async function measure(browser: Browser, person: Person): Promise<void> {
  const runs: Start[] = [];
  for (let i = 0; i < options.runs; i++) runs.push(await run(browser, person.storage, null));
  report(person, runs);
}

const server = await startBackend(backend);
const browser = await launchBrowser();
try {
  const seeded: Person = {
    name: `a seeded person with a history (${SEEDED})`,
    budgeted: true,
    storage: await signedInStorage(browser, { email: SEEDED, password: SEED_PASSWORD }),
  };
  const fresh: Person = {
    name: "a fresh account with no history",
    budgeted: false,
    storage: await signedInStorage(browser, await freshAccount()),
  };
  await measure(browser, seeded);
  await measure(browser, fresh);
  if (options.trace !== null) await run(browser, seeded.storage, options.trace);
} finally {
  await browser.close();
  await stopBackend(server, backend);
}
