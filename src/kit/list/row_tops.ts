// What the virtual lists work out from a table of row tops: `tops[i]` is where row i starts,
// and `tops[count]` the height of all `count` rows.

export interface RowRange {
  /** The first row drawn. */
  from: number;
  /** One past the last row drawn. */
  to: number;
}

/** The top of row i, or the height of all rows when i is the row count. */
export function topOf(tops: ArrayLike<number>, count: number, i: number): number {
  return tops[Math.max(0, Math.min(i, count))] ?? 0;
}

/** The row that covers the offset from the top of the list. */
export function rowAtOffset(tops: ArrayLike<number>, count: number, offset: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((tops[mid] ?? 0) <= offset) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

/** The rows that cover the band from `start` to `end` (offsets from the top of the list). */
export function rowsCovering(
  tops: ArrayLike<number>,
  count: number,
  start: number,
  end: number,
): RowRange {
  if (count === 0) return { from: 0, to: 0 };
  return {
    from: rowAtOffset(tops, count, start),
    to: Math.min(count, rowAtOffset(tops, count, end) + 1),
  };
}

/** Whether the drawn rows reach from `start` to `end`, or to the list's ends. */
export function drawnReach(
  tops: ArrayLike<number>,
  count: number,
  drawn: RowRange,
  start: number,
  end: number,
): boolean {
  const above = drawn.from === 0 || topOf(tops, count, drawn.from) <= start;
  const below = drawn.to >= count || topOf(tops, count, drawn.to) >= end;
  return drawn.from < drawn.to && above && below;
}
