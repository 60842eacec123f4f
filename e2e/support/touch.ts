import { expect, type Locator, type Page } from "@playwright/test";

type Point = { x: number; y: number };

/** How long a finger rests for a long press: a little past the app's half second, as a person holds. */
const HOLD_MS = 600;

interface Finger {
  down: (at: Point) => Promise<unknown>;
  move: (to: Point) => Promise<unknown>;
  up: () => Promise<unknown>;
}

/**
 * One finger on the page through the DevTools protocol, so the browser sees a real touch:
 * pointer and touch events, the click it makes of a tap, scrolling and passive listeners
 * behave as on a phone.
 */
async function withFinger(page: Page, gesture: (finger: Finger) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await gesture({
      down: (at) => cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] }),
      move: (to) => cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [to] }),
      up: () => cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
    });
  } finally {
    await cdp.detach();
  }
}

async function middleOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("The target is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two frames: the events of a lift (the click the browser makes of it among them) have been handled. */
const lifted = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/**
 * Pulls a list down from a point near its top with one finger, as far as `distance`, in steps
 * the browser sees as a real touch (more steps: a slower, steadier drag).
 */
export async function pullDownByTouch(page: Page, list: Locator, distance: number, steps = 8) {
  const box = await list.boundingBox();
  if (!box) throw new Error("The list is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await withFinger(page, async (finger) => {
    await finger.down({ x, y });
    for (let step = 1; step <= steps; step += 1) {
      await finger.move({ x, y: y + (distance * step) / steps });
    }
    await finger.up();
  });
}

/**
 * Holds one finger still on the middle of `target` for a long press, then lifts it. With
 * `opened`, the finger rests until that shows too (what the press opens under the finger),
 * so the lift is the one a person makes over it.
 */
export async function longPressByTouch(page: Page, target: Locator, opened?: Locator) {
  const at = await middleOf(target);
  await withFinger(page, async (finger) => {
    const downAt = await page.evaluate(() => performance.now());
    await finger.down(at);
    if (opened) await expect(opened).toBeVisible();
    await page.waitForFunction((until) => performance.now() >= until, downAt + HOLD_MS);
    await finger.up();
  });
  await lifted(page);
}

/** One quick swipe of a finger from the middle of `target`, `dx` across in a single move. */
export async function swipeByTouch(page: Page, target: Locator, dx: number) {
  const at = await middleOf(target);
  await withFinger(page, async (finger) => {
    await finger.down(at);
    await finger.move({ x: at.x + dx, y: at.y });
    await finger.up();
  });
  await lifted(page);
}
