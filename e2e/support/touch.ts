import type { Locator, Page } from "@playwright/test";

/**
 * Pulls a list down from a point near its top with one finger, as far as `distance`, in steps
 * the browser sees as a real touch (through the DevTools protocol, so scrolling and the page's
 * passive listeners behave as on a phone).
 */
export async function pullDownByTouch(page: Page, list: Locator, distance: number) {
  const box = await list.boundingBox();
  if (!box) throw new Error("The list is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    const steps = 8;
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y + (distance * step) / steps }],
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
