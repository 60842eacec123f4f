import type { ConsoleMessage, Page } from "@playwright/test";

// When a start painted, on the page's clock from its navigation: its first paint and first
// contentful paint, its largest contentful paint, and the first paint of an element matching a
// selector. Plain script text, run by the page as written.

/** The recorder tells the bench through the console, so the bench runs no script in the page while it waits. */
const SHOWN = "bench-shown";

const script = (selector: string) => `(() => {
  const w = globalThis;
  w.__benchPaint = { lcp: NaN, shown: NaN, lcpElement: "" };
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    const last = entries[entries.length - 1];
    if (!last) return;
    w.__benchPaint.lcp = last.renderTime || last.startTime;
    const element = last.element;
    const name = element
      ? element.tagName.toLowerCase() + (element.className ? "." + String(element.className).trim().split(/s+/).join(".") : "")
      : "(removed)";
    w.__benchPaint.lcpElement = name + " " + last.size + " px²" + (last.url ? " " + last.url.slice(0, 80) : "");
  }).observe({ type: "largest-contentful-paint", buffered: true });
  const selector = ${JSON.stringify(selector)};
  if (!selector) return;
  // The browser's own time of the first paint of an awaited element: each element matching the
  // selector (and what is inside it) is marked for Element Timing as it comes into the page, so
  // one built out of sight (display: none) counts only when it is painted, and no task queued
  // after the frame can delay the figure.
  const MARK = "bench-awaited";
  new PerformanceObserver((list) => {
    if (!Number.isNaN(w.__benchPaint.shown)) return;
    const entry = list.getEntries().find((e) => e.identifier === MARK);
    if (!entry) return;
    w.__benchPaint.shown = entry.renderTime || entry.loadTime || entry.startTime;
    console.debug("${SHOWN} " + w.__benchPaint.shown);
  }).observe({ type: "element", buffered: true });
  const mark = () => {
    for (const found of document.querySelectorAll(selector)) {
      if (found.hasAttribute("elementtiming")) continue;
      found.setAttribute("elementtiming", MARK);
      for (const inner of found.querySelectorAll("*")) inner.setAttribute("elementtiming", MARK);
    }
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
})();`;

/** Records the page's paints from its first script on; `selector` names the element awaited. */
export async function installPaintRecorder(page: Page, selector = ""): Promise<void> {
  await page.addInitScript({ content: script(selector) });
}

export interface Paints {
  firstPaint: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  /** The largest paint's element (tag and classes), its area and its picture's address. */
  largestElement: string;
  /** The first paint of the awaited element (Element Timing's render time). */
  shown: number;
  /** The page's navigation start on the wall clock, in ms. */
  origin: number;
}

export async function paints(page: Page): Promise<Paints> {
  return (await page.evaluate(`(() => {
    const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return {
      firstPaint: paint("first-paint"),
      firstContentfulPaint: paint("first-contentful-paint"),
      largestContentfulPaint: globalThis.__benchPaint.lcp,
      largestElement: globalThis.__benchPaint.lcpElement,
      shown: globalThis.__benchPaint.shown,
      origin: performance.timeOrigin,
    };
  })()`)) as Paints;
}

/**
 * When the awaited element has painted, in ms from the navigation. Call before the navigation:
 * it listens to the page's console instead of asking the page, which would run the bench's own
 * script on the page's main thread while the start is under way.
 */
export function shownAt(page: Page, timeoutMs = 60_000): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off("console", listen);
      reject(new Error(`The awaited element did not paint within ${timeoutMs} ms`));
    }, timeoutMs);
    const listen = (message: ConsoleMessage) => {
      const text = message.text();
      if (!text.startsWith(`${SHOWN} `)) return;
      clearTimeout(timer);
      page.off("console", listen);
      resolve(Number(text.slice(SHOWN.length + 1)));
    };
    page.on("console", listen);
  });
}
