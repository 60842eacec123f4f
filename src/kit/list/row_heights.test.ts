/*
 * Checks row positions against sums small enough to do by hand: keys go in, one height is
 * measured, and tops, totals and covering ranges are read back. Nothing is drawn, since heights
 * are plain numbers passed in.
 */
import { describe, expect, it } from "vitest";
import { RowHeights } from "./row_heights";

/**
 * `to` is exclusive: keys(2, 5) gives k2, k3 and k4.
 */
const keys = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `k${from + i}`);

describe("RowHeights", () => {
  it("places rows by measured height, the rest by estimate, across new versions of the keys", () => {
    const rows = new RowHeights(50);
    rows.setKeys(keys(0, 10));
    expect(rows.measure(2, 80)).toBe(true);
    expect(rows.measure(2, 80)).toBe(false);
    // Rows 0 to 2 take 50 + 50 + 80 = 180; seven more at the estimate make 530.
    expect([rows.top(3), rows.total()]).toEqual([180, 530]);
    // A longer list, with k1 gone: k2 keeps its height wherever it now stands.
    rows.setKeys(["k0", ...keys(2, 100)]);
    expect([rows.top(1), rows.top(2), rows.measured(1), rows.measured(0)]).toEqual([
      50,
      130,
      80,
      undefined,
    ]);
    expect(rows.total()).toBe(98 * 50 + 80);
    // Looked for from a row on, and before it too.
    expect([rows.indexOf("k40", 30), rows.indexOf("k2", 30), rows.indexOf("k1", 30)]).toEqual([
      39, 1, -1,
    ]);
  });

  it("finds the rows that cover a band, and whether drawn rows reach it", () => {
    const rows = new RowHeights(100);
    rows.setKeys(keys(0, 50));
    // With each row 100 high, 250 falls in row 2 and 640 in row 6, so `to` is 7.
    expect(rows.rangeFor(250, 640)).toEqual({ from: 2, to: 7 });
    expect(rows.rangeFor(-500, 50)).toEqual({ from: 0, to: 1 });
    expect(rows.rangeFor(4900, 9000)).toEqual({ from: 49, to: 50 });
    expect(rows.covers({ from: 2, to: 7 }, 250, 640)).toBe(true);
    // Row 3 starts at 300, which leaves 250 to 300 bare.
    expect(rows.covers({ from: 3, to: 7 }, 250, 640)).toBe(false);
    expect(rows.covers({ from: 2, to: 6 }, 250, 640)).toBe(false);
    expect(rows.covers({ from: 45, to: 50 }, 4600, 9000)).toBe(true);
  });
});
