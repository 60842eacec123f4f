import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from "react";
import { KeptRows } from "./kept_rows";
import { RowHeights, type RowRange } from "./row_heights";
import "./virtual_list.css";

// A long list inside a scrolling box that holds other content too: only the rows near the
// screen are in the page, each between two spacers that stand for the rows not drawn. Rows are
// measured by a resize observer, after the browser's own layout, never by a forced one; a
// scroll redraws only when the margin of drawn rows beyond the screen runs short. The browser's
// scroll anchoring keeps what is on screen in place when a row above it changes height.

/** The margin is drawn again once less than this much of it is left beyond the screen. */
const MARGIN_PX = 250;

export interface VirtualListProps<T> {
  /** The scrolling box the list is in. */
  scroller: HTMLElement;
  data: readonly T[];
  keyOf: (item: T) => string;
  /** The room a row not yet drawn is given. */
  estimatedHeight: number;
  /** How far beyond the screen rows are drawn, on each side. */
  overscan: number;
  renderRow: (index: number, item: T) => ReactNode;
  /** Under the last row. */
  footer?: ReactNode;
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { scroller, data, keyOf, estimatedHeight, overscan } = props;
  const [heights] = useState(() => new RowHeights(estimatedHeight));
  const list = useRef<HTMLDivElement>(null);
  const drawn = useRef<RowRange>({ from: 0, to: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const seen = useRef<readonly T[] | null>(null);
  const [kept] = useState(() => new KeptRows());

  // A new version of the data keeps the same rows drawn, by key.
  if (seen.current !== data) {
    const before = drawn.current;
    const first = heights.keyAt(before.from);
    heights.setKeys(data.map(keyOf));
    seen.current = data;
    if (before.to === 0) {
      // The first rows: a screenful by the estimate, measured and made up once drawn.
      const screen = Math.ceil(globalThis.innerHeight / estimatedHeight) + 1;
      drawn.current = { from: 0, to: Math.min(data.length, screen) };
    } else {
      const at = heights.indexOf(first);
      const from = at >= 0 ? at : Math.min(before.from, data.length);
      drawn.current = { from, to: Math.min(data.length, from + (before.to - before.from)) };
    }
  }

  /** The part of the list on screen, from the list's top. */
  const view = useCallback(() => {
    const el = list.current;
    const offset = el
      ? el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      : 0;
    const start = scroller.scrollTop - offset;
    return { start, end: start + scroller.clientHeight };
  }, [scroller]);

  /**
   * Draws the rows of the screen and the margin beyond it, once fewer than `MARGIN_PX` of drawn
   * rows are left beyond an edge: new rows are cheap, empty boxes until their content is built.
   */
  const follow = useCallback(() => {
    if (heights.size === 0) return;
    const { start, end } = view();
    if (!heights.covers(drawn.current, start - MARGIN_PX, end + MARGIN_PX)) {
      const next = heights.rangeFor(start - overscan, end + overscan);
      const now = drawn.current;
      if (next.from !== now.from || next.to !== now.to) {
        drawn.current = next;
        redraw();
      }
    }
  }, [heights, view, overscan]);

  useEffect(() => {
    scroller.addEventListener("scroll", follow, { passive: true });
    return () => scroller.removeEventListener("scroll", follow);
  }, [scroller, follow]);

  // Every drawn row is watched for its size; a change is recorded, and when it leaves the margin
  // short (a row came in smaller than its estimate) more rows are drawn.
  const [watch] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const row = entry.target as HTMLElement;
            const index = heights.indexOf(row.dataset.key ?? "", drawn.current.from);
            const size = entry.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight;
            if (index >= 0 && heights.measure(index, size)) changed = true;
          }
          if (changed) followRef.current();
        }),
  );
  const followRef = useRef(follow);
  followRef.current = follow;
  useEffect(() => () => watch?.disconnect(), [watch]);

  // The first drawing, and each new version of the data, may leave the screen short of rows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version of the data is the cause
  useEffect(() => {
    follow();
  }, [data, follow]);

  const rowRef = useCallback(
    (row: HTMLDivElement | null) => {
      if (row && watch) {
        watch.observe(row);
        return () => watch.unobserve(row);
      }
      return undefined;
    },
    [watch],
  );

  // A row drawn again with the same item, place and renderer keeps the content it had.
  const { from, to } = drawn.current;
  const rows: ReactNode[] = [];
  kept.begin();
  for (let i = from; i < to; i++) {
    const item = data[i] as T;
    const key = heights.keyAt(i);
    const render = props.renderRow;
    rows.push(
      <div
        key={key}
        ref={rowRef}
        className="virtual-row"
        data-key={key}
        data-known-size={heights.measured(i)}
      >
        {kept.node(key, [i, item, render], () => render(i, item))}
      </div>,
    );
  }
  return (
    <div ref={list} className="virtual-list">
      <div style={{ blockSize: heights.top(from) }} />
      {rows}
      <div style={{ blockSize: heights.total() - heights.top(to) }} />
      {props.footer}
    </div>
  );
}
