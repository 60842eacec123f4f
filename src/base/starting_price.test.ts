/*
 * Feeds startingPrice whole, fractional and unusable charges, the text "40" and NaN among the
 * latter, and compares the exact result.
 */
import { describe, expect, it } from "vitest";
import { startingPrice } from "./starting_price";

describe("the starting price", () => {
  it.each([
    [25, " $25.0"],
    [40, " $40.0"],
    [12.5, " $12.5"],
    [0.75, " $0.75"],
    [0, null],
    [null, null],
    [undefined, null],
    ["40", null],
    [Number.NaN, null],
  ])("of %j is %j", (charges, text) => {
    expect(startingPrice(charges)).toBe(text);
  });
});
