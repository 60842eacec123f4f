import {
  type Browser,
  type BrowserContextOptions,
  chromium,
  devices,
  type Page,
} from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../../scripts/chromium_path.mjs";

// The phone every browser bench drives: a Pixel 7's touch screen and user agent at 390 × 844,
// its CPU slowed four times (CPU=1 in the environment for none) as a mid-range phone runs.

export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);

export const PHONE: BrowserContextOptions = {
  ...devices["Pixel 7"],
  viewport: { width: 390, height: 844 },
};

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
}

/** Slows the page's CPU (its renderer) by the rate; it holds across the page's navigations. */
export async function slowCpu(page: Page, rate = CPU_SLOWDOWN) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
