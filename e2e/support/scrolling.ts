import { expect, type Locator, type Page } from "@playwright/test";

// Scrolling that waits for what a scroll sets going, however busy the machine: the frames the
// page draws, the rows a virtual list builds for the new place, and the page of a list on its way.

/** Resolves once the page has drawn `count` more frames, so what a scroll or a tap set going ran. */
export async function afterFrames(page: Page, count = 2) {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
        next(frames);
      }),
    count,
  );
}

/**
 * Whether the box shows only drawn rows (no spacer of a virtual list stands in for rows on the
 * screen, no row waits for its second step) and has no page of its list on the way.
 */
function settled(box: Element): boolean {
  if (box.closest("[aria-busy='true']") || box.querySelector(".list-end [role='progressbar']")) {
    return false;
  }
  const shown = box.getBoundingClientRect();
  const onScreen = (part: Element) => {
    const at = part.getBoundingClientRect();
    return at.height > 0 && at.bottom > shown.top + 1 && at.top < shown.bottom - 1;
  };
  const waiting = box.querySelectorAll(".virtual-gap, .virtual-row[aria-busy='true']");
  return ![...waiting].some(onScreen);
}

/** Waits until what the box shows is drawn, and the frames after it ran. */
export async function waitForSettled(scroller: Locator) {
  await expect.poll(() => scroller.evaluate(settled)).toBe(true);
  await afterFrames(scroller.page());
}

/** Scrolls the box by `by` pixels (or to its end) and waits until what it then shows is drawn. */
export async function scrollAndSettle(scroller: Locator, by: number | "end") {
  await scroller.evaluate(
    (el, distance) =>
      distance === "end" ? el.scrollTo({ top: el.scrollHeight }) : el.scrollBy(0, distance),
    by,
  );
  await afterFrames(scroller.page());
  await waitForSettled(scroller);
}

/** Scrolls the box down a step at a time, each drawn before the next, until `target` is in it. */
export async function scrollUntilFound(
  scroller: Locator,
  target: Locator,
  { step = 500, steps = 80 }: { step?: number | "end"; steps?: number } = {},
) {
  for (let taken = 0; (await target.count()) === 0; taken += 1) {
    if (taken === steps) throw new Error(`Not found after ${steps} steps of ${step} px`);
    await scrollAndSettle(scroller, step);
  }
}
