/*
 * Checks that a pinch's scale is the current spread divided by the starting one, held between 0.8
 * and 8, and that a zero start gives 1.
 */
import { describe, expect, it } from "vitest";
import { pinchScale } from "./use_pinch_spring_back";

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
