import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  nextRows,
  RowCost,
  ScrollSpeed,
  StepsAfterFrames,
  type Wanted,
} from "./virtual_list_steps";

const range = (from: number, to: number) => ({ from, to });
/** Screen rows 10 to 14, the band 6 to 18, rows kept 4 to 20. */
const at = (down: boolean): Wanted => ({
  screen: range(10, 15),
  band: range(6, 19),
  keep: range(4, 21),
  down,
});

describe("nextRows", () => {
  it.each([
    [
      "the first row of the screen when nothing drawn is near",
      range(40, 50),
      true,
      1,
      range(10, 11),
    ],
    ["the last row of the screen, going up", range(40, 50), false, 1, range(14, 15)],
    ["the rest of the screen before the margin", range(10, 12), true, 3, range(10, 15)],
    ["the screen's rows above the drawn ones, going down", range(12, 15), true, 2, range(10, 15)],
    ["the margin ahead, then the one behind", range(10, 15), true, 5, range(9, 19)],
    ["the margin ahead, going up", range(10, 15), false, 2, range(8, 15)],
    ["nothing once the band is drawn", range(6, 19), true, 4, range(6, 19)],
    ["rows far above go as rows come below", range(0, 13), true, 2, range(4, 15)],
  ])("adds %s", (_case, drawn, down, rows, next) => {
    expect(nextRows(drawn, at(down), rows)).toEqual(next);
  });
});

describe("RowCost", () => {
  it("takes one row a step until timed, then as many as fit, never none and never many", () => {
    const cost = new RowCost();
    expect(cost.rowsPerStep()).toBe(1);
    cost.record(1, 40);
    expect(cost.rowsPerStep()).toBe(1);
    const cheap = new RowCost();
    cheap.record(4, 8);
    expect(cheap.rowsPerStep()).toBe(3);
    for (let i = 0; i < 5; i++) cheap.record(10, 0);
    expect(cheap.rowsPerStep()).toBe(8);

    // One dear row after many cheap ones: the next step builds one again.
    cheap.record(1, 30);
    expect(cheap.rowsPerStep()).toBe(1);
  });
});

describe("ScrollSpeed", () => {
  it("follows a fling's speed from frame to frame, leads further the faster it goes, and rests", () => {
    const speed = new ScrollSpeed();
    // Positions a frame apart, 160 px each: 10 px/ms, reached within a few frames.
    for (let frame = 0; frame <= 8; frame++) speed.note(frame * 160, frame * 16);
    expect(speed.at(128)).toBeCloseTo(10, 0);
    expect(speed.lead(128)).toBeCloseTo(1500, -2);
    // Going back up reads as a speed up, however fast it was going down.
    for (let frame = 9; frame <= 16; frame++) speed.note(1280 - (frame - 8) * 80, frame * 16);
    expect(speed.at(256)).toBeLessThan(-4);
    // A far faster fling leads no further than the most a scroll may add.
    const fast = new ScrollSpeed();
    for (let frame = 0; frame <= 8; frame++) fast.note(frame * 1000, frame * 16);
    expect(fast.lead(128)).toBe(2400);
    // At rest, or after a pause between two positions, it reads none.
    expect(speed.at(500)).toBe(0);
    expect(speed.lead(500)).toBe(0);
    speed.note(5000, 1000);
    expect(speed.at(1000)).toBe(0);
  });
});

describe("StepsAfterFrames", () => {
  // Frames come when the test says, at the times it gives.
  let frame: FrameRequestCallback | null = null;
  /** Draws a frame at `at` ms, then runs the task queued from it (the clock stands at `at`). */
  const drawFrame = (at: number) => {
    vi.setSystemTime(at);
    const callback = frame;
    frame = null;
    callback?.(at);
    vi.runOnlyPendingTimers();
  };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      frame = callback;
      return 1;
    });
    vi.stubGlobal("cancelAnimationFrame", () => {
      frame = null;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    frame = null;
  });

  it("steps after each frame while asked, once per request, and lets a late frame pass", () => {
    let left = 4;
    const step = vi.fn(() => --left > 0);
    const steps = new StepsAfterFrames(step);
    steps.request();
    steps.request();
    expect(step).not.toHaveBeenCalled();
    drawFrame(0);
    expect(step).toHaveBeenCalledTimes(1);
    drawFrame(16);
    expect(step).toHaveBeenCalledTimes(2);
    // The frame after that step came 60 ms on: it passes with no step, the next one has one.
    drawFrame(76);
    expect(step).toHaveBeenCalledTimes(2);
    drawFrame(92);
    expect(step).toHaveBeenCalledTimes(3);
    drawFrame(108);
    expect(step).toHaveBeenCalledTimes(4);
    // Done: no more frames are asked for.
    expect(frame).toBeNull();
  });

  it("lets a late frame pass after a step asked for again from outside, but not after a rest", () => {
    const step = vi.fn(() => false);
    const steps = new StepsAfterFrames(step);
    steps.request();
    drawFrame(0);
    steps.request();
    drawFrame(60);
    expect(step).toHaveBeenCalledTimes(1);
    drawFrame(76);
    expect(step).toHaveBeenCalledTimes(2);
    // Asked again long after: the first frame has its step.
    drawFrame(1000);
    steps.request();
    drawFrame(2000);
    expect(step).toHaveBeenCalledTimes(3);
  });

  it("runs nothing once cancelled", () => {
    const step = vi.fn(() => true);
    const steps = new StepsAfterFrames(step);
    steps.request();
    drawFrame(0);
    steps.cancel();
    drawFrame(16);
    expect(step).toHaveBeenCalledTimes(1);
    expect(frame).toBeNull();
  });
});
