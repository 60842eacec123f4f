import type { CDPSession, Page } from "@playwright/test";
import { sleep } from "./browser";
import type { Report } from "./report";

// A person's thumb through a long list: swipes of 450 to 650 px at 2,000 to 4,000 px/s, let go
// while still moving so the browser's own momentum carries the list on, and a pause of 150 to
// 700 ms before the next, each drawn from a seeded random source so every run moves alike. The
// touches go in through CDP as the phone's screen sends them (about one a frame), so the page
// scrolls as under a finger: by the compositor, with the page's own touch listeners told.

export const SWIPE_PX = { min: 450, max: 650 };
export const SWIPE_PX_PER_S = { min: 2000, max: 4000 };
export const PAUSE_MS = { min: 150, max: 700 };
/** The fling in words, for a bench's title. */
export const FLING_WORDS = `${SWIPE_PX.min}-${SWIPE_PX.max} px swipes at ${SWIPE_PX_PER_S.min}-${SWIPE_PX_PER_S.max} px/s, ${PAUSE_MS.min}-${PAUSE_MS.max} ms apart`;

/** How often a phone's screen reports a moving finger. */
const MOVE_EVERY_MS = 16;

/** A small seeded generator (mulberry32): the same seed gives the same swipes. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Swipe {
  /** How far the finger travels, in px. */
  length: number;
  /** Its speed, in px/s. */
  speed: number;
  /** The rest after it is let go, in ms. */
  pause: number;
  /** Where across the box it runs, from 0 (left) to 1 (right). */
  across: number;
}

const between = (random: () => number, range: { min: number; max: number }) =>
  range.min + random() * (range.max - range.min);

/** The swipes of a fling, one after another, from the seed. */
export function swipes(seed: number): () => Swipe {
  const random = seededRandom(seed);
  return () => ({
    length: between(random, SWIPE_PX),
    speed: between(random, SWIPE_PX_PER_S),
    pause: between(random, PAUSE_MS),
    across: 0.3 + 0.4 * random(),
  });
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One swipe inside the box: "up" moves the finger up (the list goes on towards its end), "down"
 * moves it down (back towards the list's start). The finger moves at the swipe's speed by the
 * clock, whatever each touch takes to be delivered, and lifts at the last point, still moving.
 */
export async function swipe(
  cdp: CDPSession,
  box: Box,
  move: Swipe,
  direction: "up" | "down",
): Promise<void> {
  const margin = 24;
  const length = Math.min(move.length, box.height - 2 * margin);
  const x = box.x + box.width * move.across;
  const from = direction === "up" ? box.y + box.height - margin : box.y + margin;
  const sign = direction === "up" ? -1 : 1;
  const point = (travelled: number) => [{ x, y: from + sign * travelled, id: 1 }];
  // Each touch carries the time the finger was there: the browser reads the speed at the lift
  // from these, and a lift that seems to come long after the last move reads as a finger
  // that stopped first, with no momentum.
  const began = Date.now();
  const at = (ms: number) => (began + ms) / 1000;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: point(0),
    timestamp: at(0),
  });
  const lasts = (1000 * length) / move.speed;
  let elapsed = 0;
  while (elapsed < lasts) {
    await sleep(began + elapsed + MOVE_EVERY_MS - Date.now());
    elapsed = Math.min(lasts, Math.max(elapsed + MOVE_EVERY_MS, Date.now() - began));
    const travelled = (move.speed * elapsed) / 1000;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(travelled),
      timestamp: at(elapsed),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    timestamp: at(elapsed + MOVE_EVERY_MS / 2),
  });
}

/** A swipe and the pause after it. */
export async function swipeAndRest(
  cdp: CDPSession,
  box: Box,
  move: Swipe,
  direction: "up" | "down",
): Promise<void> {
  await swipe(cdp, box, move, direction);
  await sleep(move.pause);
}

/**
 * Counts how far the box scrolled under the finger and how far on its own after each lift, so
 * a bench can tell that its swipes moved the list as a finger does, momentum included. Only
 * movement the way the swipes go counts: a list that puts its rows back in place when rows above
 * them change moves its scroll position too. Plain script text, run by the page as written.
 */
const TRACKER = (selector: string, sign: number) => `(() => {
  const box = document.querySelector(${JSON.stringify(selector)});
  const held = { swipes: 0, finger: 0, momentum: 0, down: false, last: box.scrollTop };
  box.addEventListener("scroll", () => {
    const moved = (box.scrollTop - held.last) * ${sign};
    held.last = box.scrollTop;
    if (moved <= 0) return;
    if (held.down) held.finger += moved;
    else if (held.swipes > 0) held.momentum += moved;
  }, { passive: true });
  addEventListener("touchstart", () => { held.down = true; }, { capture: true, passive: true });
  addEventListener("touchend", () => {
    held.down = false;
    held.swipes++;
  }, { capture: true, passive: true });
  globalThis.__benchSwipes = () => ({ swipes: held.swipes, finger: held.finger, momentum: held.momentum });
})()`;

export interface SwipeTotals {
  swipes: number;
  /** Pixels scrolled while a finger was down. */
  finger: number;
  /** Pixels scrolled after the finger lifted, by the browser's own momentum. */
  momentum: number;
}

/** Starts counting what swipes the given way scroll the box matching the selector. */
export async function trackSwipes(
  page: Page,
  selector: string,
  direction: "up" | "down",
): Promise<void> {
  await page.evaluate(TRACKER(selector, direction === "up" ? 1 : -1));
}

export async function swipeTotals(page: Page): Promise<SwipeTotals> {
  return (await page.evaluate("globalThis.__benchSwipes()")) as SwipeTotals;
}

/**
 * What the swipes of each run moved: how many there were, how far they and their momentum
 * scrolled the list over its height at the end (`list` names it), and momentum's share.
 */
export function reportSwipes(
  report: Report,
  runs: readonly { swipes: SwipeTotals | null; height: number }[],
  list: string,
): void {
  const moved = runs.map((r) => r.swipes ?? { swipes: 0, finger: 0, momentum: 0 });
  report.figure(
    "swipes",
    moved.map((s) => s.swipes),
    "count",
  );
  report.figure(
    `scrolled by the swipes and their momentum, over ${list}'s height`,
    runs.map((r, i) => ((moved[i]?.finger ?? 0) + (moved[i]?.momentum ?? 0)) / r.height),
    "times",
  );
  report.figure(
    "of that, by momentum after the finger lifted (share)",
    moved.map((s) => (100 * s.momentum) / (s.finger + s.momentum)),
    "%",
  );
}
