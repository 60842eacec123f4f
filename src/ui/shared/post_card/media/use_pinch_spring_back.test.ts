/*
 * Checks the pinch arithmetic on plain numbers, with no touches or elements: how a finger spread
 * becomes a scale within the limits, and how that scale darkens the backdrop.
 */
import { describe, expect, it } from "vitest";
import { backdropOpacity, pinchScale } from "./use_pinch_spring_back";

const limits = { minScale: 0.8, maxScale: 8, backMs: 100 };

describe("pinchScale", () => {
  it.each([
    ["fingers apart twice as far", 100, 200, 2],
    ["fingers where they started", 100, 100, 1],
    ["pinched in past the smallest scale", 100, 10, 0.8],
    ["spread past the largest scale", 10, 1000, 8],
    ["fingers that started on one spot", 0, 50, 1],
  ])("%s", (_case, start, now, scale) => {
    expect(pinchScale(start, now, limits)).toBeCloseTo(scale);
  });
});

describe("backdropOpacity", () => {
  // Below scale 1 the formula goes negative (0.8 gives -0.1) and is held at 0.
  it.each([
    [0.8, 0],
    [1, 0],
    [1.5, 0.25],
    [2, 0.5],
    [8, 0.5],
  ])("at %d times is %d", (scale, opacity) => {
    expect(backdropOpacity(scale)).toBeCloseTo(opacity);
  });
});
