import type { Page } from "@playwright/test";

// How long a tap takes to show what it opened: from the finger's lift (the touch's own time, as
// the browser took it in) to the first paint with an element matching a selector in the page.
// The paint is the frame after the element came in: a task queued from that frame's callbacks
// runs once it is drawn. Plain script text, run by the page as written.

const ARM = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  globalThis.__benchShownAfterTap = new Promise((done) => {
    addEventListener("touchend", (event) => {
      const lifted = event.timeStamp;
      const painted = () => requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now() - lifted);
        channel.port2.postMessage(null);
      });
      if (document.querySelector(selector)) return painted();
      const watch = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        watch.disconnect();
        painted();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    }, { once: true, capture: true });
  });
})()`;

/** Makes ready to time the next tap: until an element matching `selector` is painted. */
export async function armShownAfterTap(page: Page, selector: string): Promise<void> {
  await page.evaluate(ARM(selector));
}

/** The time from the tap's lift to the paint, in ms, once it came. */
export async function shownAfterTap(page: Page): Promise<number> {
  return (await page.evaluate("globalThis.__benchShownAfterTap")) as number;
}
