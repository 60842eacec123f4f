// Where each row of a virtual list stands without drawing it: the heights of the rows drawn so
// far, by key, an estimate for the others, and the rows that cover a band of the list.

export interface RowRange {
  /** The first row drawn. */
  from: number;
  /** One past the last row drawn. */
  to: number;
}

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

  indexOf(key: string): number {
    return this.#keys.indexOf(key);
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

  /** The top of row i (the height of all rows when i is the row count). */
  top(i: number): number {
    const n = this.#keys.length;
    const tops = this.#tops;
    for (let k = this.#staleFrom; k < n; k++)
      tops[k + 1] = (tops[k] ?? 0) + (this.#heights[k] ?? 0);
    this.#staleFrom = n;
    return tops[Math.max(0, Math.min(i, n))] ?? 0;
  }

  total(): number {
    return this.top(this.#keys.length);
  }

  /** The row that covers the offset from the top of the list. */
  rowAt(offset: number): number {
    this.top(0);
    const tops = this.#tops;
    let lo = 0;
    let hi = this.#keys.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((tops[mid] ?? 0) <= offset) lo = mid;
      else hi = mid - 1;
    }
    return Math.max(0, lo);
  }

  /** The rows that cover the band from `start` to `end` (offsets from the top of the list). */
  rangeFor(start: number, end: number): RowRange {
    const n = this.#keys.length;
    if (n === 0) return { from: 0, to: 0 };
    return { from: this.rowAt(start), to: Math.min(n, this.rowAt(end) + 1) };
  }

  /** Whether the drawn rows reach from `start` to `end`, or to the list's ends. */
  covers(drawn: RowRange, start: number, end: number): boolean {
    const n = this.#keys.length;
    if (n === 0) return true;
    const above = drawn.from === 0 || this.top(drawn.from) <= start;
    const below = drawn.to >= n || this.top(drawn.to) >= end;
    return drawn.from < drawn.to && above && below;
  }
}
