import type { RowRange } from "./row_tops";

// How a virtual list grows towards the rows it wants, a few rows at a time, each step in a task
// of its own after a frame is drawn: a fast scroll then never builds a band of rows in one
// frame, and rows it passes before their turn are never built at all.

/** A frame later than this means the browser is pressed: the next step waits a frame more. */
const LATE_FRAME_MS = 40;
/** What one step may spend building rows, by what rows have cost so far. */
const STEP_BUDGET_MS = 6;
const MAX_ROWS_PER_STEP = 8;

/** Scroll positions further apart than this in time say nothing of the speed now. */
const SPEED_GAP_MS = 100;
/** How far ahead of the screen rows are wanted: the distance the scroll covers in this time. */
const LEAD_MS = 150;
/** The most a fast scroll adds to the rows wanted ahead. */
const MAX_LEAD_PX = 2400;

/**
 * How fast a list is scrolling, from its scroll positions as they come (in px per ms, down
 * positive). A fling moves it far faster than a finger does: the faster it goes, the further
 * ahead of the screen its rows must be built to be there when the screen gets to them.
 */
export class ScrollSpeed {
  #top = 0;
  #at = Number.NEGATIVE_INFINITY;
  #speed = 0;

  note(top: number, now: number): void {
    const elapsed = now - this.#at;
    if (elapsed > 0 && elapsed <= SPEED_GAP_MS) {
      const speed = (top - this.#top) / elapsed;
      // Smoothed, so one late frame's jump does not swing it.
      this.#speed = 0.5 * this.#speed + 0.5 * speed;
    } else this.#speed = 0;
    this.#top = top;
    this.#at = now;
  }

  /** The speed now: none once the list has rested. */
  at(now: number): number {
    return now - this.#at > SPEED_GAP_MS ? 0 : this.#speed;
  }

  /** What the scroll covers ahead in the lead time at this speed, in px. */
  lead(now: number): number {
    return Math.min(MAX_LEAD_PX, Math.abs(this.at(now)) * LEAD_MS);
  }

  /** The room wanted beyond each edge of the screen: `margin`, and the lead on the side it goes to. */
  room(now: number, margin: number): { above: number; below: number } {
    const lead = this.lead(now);
    const moving = this.at(now);
    return { above: margin + (moving < 0 ? lead : 0), below: margin + (moving > 0 ? lead : 0) };
  }
}

export interface Wanted {
  /** The rows on screen. */
  screen: RowRange;
  /** The rows on screen and the margin beyond it, on both sides. */
  band: RowRange;
  /** Rows outside this go. */
  keep: RowRange;
  /** Whether the list last moved towards its end. */
  down: boolean;
}

/**
 * The rows to draw after one step from `drawn`: rows outside `keep` go, then up to `rows` rows
 * are added, those on screen first, then the margin ahead of the scroll, then the one behind.
 * When nothing drawn is left, the drawing starts again from the screen's leading edge.
 */
export function nextRows(drawn: RowRange, wanted: Wanted, rows: number): RowRange {
  const { screen, band, keep, down } = wanted;
  let from = Math.max(drawn.from, keep.from);
  let to = Math.min(drawn.to, keep.to);
  if (from >= to) {
    from = down ? screen.from : screen.to;
    to = from;
  }
  for (let n = 0; n < rows; n++) {
    if (down ? to < screen.to : from > screen.from) {
      if (down) to++;
      else from--;
    } else if (down ? from > screen.from : to < screen.to) {
      if (down) from--;
      else to++;
    } else if (down ? to < band.to : from > band.from) {
      if (down) to++;
      else from--;
    } else if (down ? from > band.from : to < band.to) {
      if (down) from--;
      else to++;
    } else break;
  }
  return { from, to };
}

/** What building a row has cost lately, and so how many rows fit in a step. */
export class RowCost {
  /** Milliseconds a row, lately; none until a row has been timed. */
  #perRow: number | null = null;

  /** Rows one step may build: one until a row has been timed. */
  rowsPerStep(): number {
    if (this.#perRow === null) return 1;
    const fit = Math.floor(STEP_BUDGET_MS / Math.max(this.#perRow, 0.01));
    return Math.max(1, Math.min(MAX_ROWS_PER_STEP, fit));
  }

  record(rows: number, ms: number): void {
    if (rows <= 0) return;
    const each = ms / rows;
    // A dearer row counts at once (the next step must not build many of it); cheaper ones ease
    // the figure down slowly.
    this.#perRow =
      this.#perRow === null || each > this.#perRow ? each : 0.7 * this.#perRow + 0.3 * each;
  }
}

/**
 * Runs `step` in a task just after the next frame, and after each frame again while it returns
 * true. A frame that came late (the step's rows took long to draw) is left to pass before the
 * next step, so the browser draws in between.
 */
export class StepsAfterFrames {
  #frame = 0;
  #task: ReturnType<typeof setTimeout> | null = null;
  /** The time of the last frame seen, and of the frame the last step followed. */
  #lastFrame = Number.NEGATIVE_INFINITY;
  #steppedAfter = Number.NaN;
  #steppedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly step: () => boolean) {}

  request(): void {
    if (this.#frame !== 0 || this.#task !== null) return;
    this.#frame = requestAnimationFrame(this.#onFrame);
  }

  cancel(): void {
    if (this.#frame !== 0) cancelAnimationFrame(this.#frame);
    if (this.#task !== null) clearTimeout(this.#task);
    this.#frame = 0;
    this.#task = null;
  }

  #onFrame = (now: number) => {
    this.#frame = 0;
    // Late: the frame after a step, come long after the one before it (not after a rest).
    const late =
      this.#steppedAfter === this.#lastFrame &&
      now - this.#lastFrame > LATE_FRAME_MS &&
      now - this.#steppedAt < 2 * LATE_FRAME_MS;
    this.#lastFrame = now;
    if (late) {
      this.#frame = requestAnimationFrame(this.#onFrame);
      return;
    }
    // A task queued from the frame runs once the frame is drawn.
    this.#task = setTimeout(this.#run, 0);
  };

  #run = () => {
    this.#task = null;
    this.#steppedAfter = this.#lastFrame;
    this.#steppedAt = performance.now();
    if (this.step()) this.request();
  };
}
