// Where each row of a virtual list stands without drawing it: the heights of the rows drawn so
// far, by key, an estimate for the others, and the rows that cover a band of the list.

import { drawnReach, type RowRange, rowAtOffset, rowsCovering, topOf } from "./row_tops";

export type { RowRange };

export class RowHeights {
  #keys: readonly string[] = [];
  readonly #measured = new Map<string, number>();
  #heights = new Float64Array(0);
  /** The top of each row and, after the last, the height of them all. */
  #tops = new Float64Array(1);
  /** The first row whose top is out of date. */
  #staleFrom = 0;

  constructor(private readonly estimate: number) {}

  get size(): number {
    return this.#keys.length;
  }

  keyAt(i: number): string {
    return this.#keys[i] ?? "";
  }

  /** The row of the key, looked for from `near` on first (a drawn row is found at once). */
  indexOf(key: string, near = 0): number {
    const at = this.#keys.indexOf(key, near);
    return at >= 0 || near === 0 ? at : this.#keys.indexOf(key);
  }

  /** Takes the rows' keys, in order; a row keeps the height measured under its key. */
  setKeys(keys: readonly string[]): void {
    const before = this.#keys;
    this.#keys = keys;
    let same = 0;
    while (same < before.length && same < keys.length && before[same] === keys[same]) same++;
    if (this.#heights.length < keys.length) {
      const heights = new Float64Array(Math.max(keys.length, this.#heights.length * 2, 64));
      heights.set(this.#heights.subarray(0, same));
      this.#heights = heights;
      this.#tops = new Float64Array(heights.length + 1);
      same = 0;
    }
    for (let i = same; i < keys.length; i++) {
      this.#heights[i] = this.#measured.get(keys[i] as string) ?? this.estimate;
    }
    this.#staleFrom = Math.min(this.#staleFrom, same);
  }

  /** Records a drawn row's height; true when it differs from what was held. */
  measure(i: number, height: number): boolean {
    const key = this.#keys[i];
    if (key === undefined) return false;
    this.#measured.set(key, height);
    if (this.#heights[i] === height) return false;
    this.#heights[i] = height;
    this.#staleFrom = Math.min(this.#staleFrom, i);
    return true;
  }

  /** The height last measured for the row, or undefined when it was never drawn. */
  measured(i: number): number | undefined {
    const key = this.#keys[i];
    return key === undefined ? undefined : this.#measured.get(key);
  }

  /** The tops of the rows, up to date. */
  #table(): Float64Array {
    const n = this.#keys.length;
    const tops = this.#tops;
    for (let k = this.#staleFrom; k < n; k++)
      tops[k + 1] = (tops[k] ?? 0) + (this.#heights[k] ?? 0);
    this.#staleFrom = n;
    return tops;
  }

  /** The top of row i (the height of all rows when i is the row count). */
  top(i: number): number {
    return topOf(this.#table(), this.#keys.length, i);
  }

  total(): number {
    return this.top(this.#keys.length);
  }

  /** The row that covers the offset from the top of the list. */
  rowAt(offset: number): number {
    return rowAtOffset(this.#table(), this.#keys.length, offset);
  }

  /** The rows that cover the band from `start` to `end` (offsets from the top of the list). */
  rangeFor(start: number, end: number): RowRange {
    return rowsCovering(this.#table(), this.#keys.length, start, end);
  }

  /** Whether the drawn rows reach from `start` to `end`, or to the list's ends. */
  covers(drawn: RowRange, start: number, end: number): boolean {
    const n = this.#keys.length;
    return n === 0 || drawnReach(this.#table(), n, drawn, start, end);
  }
}
