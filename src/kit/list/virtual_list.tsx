import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { KeptRows } from "./kept_rows";
import { RowHeights, type RowRange } from "./row_heights";
import { RowStageScope } from "./virtual_list_stage";
import {
  nextRows,
  RowCost,
  ScrollSpeed,
  StepsAfterFrames,
  type Wanted,
} from "./virtual_list_steps";
import "./virtual_list.css";

// A long list inside a scrolling box that holds other content too: only the rows near the
// screen are in the page, between two spacers that stand for the rows not drawn. The first
// screenful is drawn at once; after that rows are added a few at a time, each step in a task of
// its own after a frame (see virtual_list_steps), never inside a scroll event; the faster the
// scroll, the further ahead of the screen they are built (a fling covers a screen in a few
// frames). Rows are measured
// by a resize observer, after the browser's own layout, never by a forced one. The browser's
// scroll anchoring keeps what is on screen in place when a row above it changes height.

/** A step is asked for once less than this much of the drawn rows is left beyond the screen. */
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
  /**
   * Rows are built in two steps: first without their complete-only parts (see
   * virtual_list_stage), which a later step adds, nearest the screen first.
   */
  staged?: boolean;
  /** The list's role, each row one of its items (the rows' content is then no `li`). */
  asList?: boolean;
  className?: string;
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { scroller, data, keyOf, estimatedHeight, overscan } = props;
  const [heights] = useState(() => new RowHeights(estimatedHeight));
  // A row's first step and its second cost differently: each is timed on its own.
  const [cost] = useState(() => new RowCost());
  const [finishing] = useState(() => new RowCost());
  const list = useRef<HTMLDivElement>(null);
  const drawn = useRef<RowRange>({ from: 0, to: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const seen = useRef<readonly T[] | null>(null);
  const [kept] = useState(() => new KeptRows());
  /** The list's top inside the scroller's content, read in steps, where the layout is fresh. */
  const offset = useRef(0);
  const lastStart = useRef(0);
  const [speed] = useState(() => new ScrollSpeed());
  /** The rows that had their second step, by key (every row, when the list is not staged). */
  const [complete] = useState(() => new Set<string>());
  const staged = props.staged === true;

  // A new version of the data keeps the same rows drawn, by key.
  if (seen.current !== data) {
    const before = drawn.current;
    const first = heights.keyAt(before.from);
    heights.setKeys(data.map(keyOf));
    seen.current = data;
    if (before.to === 0) {
      // The first rows: a screenful by the estimate, measured and made up by the steps.
      const screen = Math.ceil(globalThis.innerHeight / estimatedHeight) + 1;
      drawn.current = { from: 0, to: Math.min(data.length, screen) };
      for (let i = 0; i < drawn.current.to; i++) complete.add(heights.keyAt(i));
    } else {
      const at = heights.indexOf(first);
      const from = at >= 0 ? at : Math.min(before.from, data.length);
      drawn.current = { from, to: Math.min(data.length, from + (before.to - before.from)) };
    }
  }

  /** The part of the list on screen, from the list's top. */
  const view = useCallback(() => {
    const start = scroller.scrollTop - offset.current;
    return { start, end: start + scroller.clientHeight };
  }, [scroller]);

  const wanted = useCallback(
    (start: number, end: number): Wanted => {
      const now = performance.now();
      const moving = speed.at(now);
      const down = moving !== 0 ? moving > 0 : start >= lastStart.current;
      lastStart.current = start;
      const { above, below } = speed.room(now, overscan);
      return {
        screen: heights.rangeFor(start, end),
        band: heights.rangeFor(start - above, end + below),
        keep: heights.rangeFor(start - above - MARGIN_PX, end + below + MARGIN_PX),
        down,
      };
    },
    [heights, overscan, speed],
  );

  /** Whether the drawn rows reach the margin beyond the screen, and the lead ahead of a scroll. */
  const reaching = useCallback(
    (start: number, end: number) => {
      const { above, below } = speed.room(performance.now(), MARGIN_PX);
      return heights.covers(drawn.current, start - above, end + below);
    },
    [heights, speed],
  );

  /** One step: the rows that go and the few that come, drawn now; true while more are wanted. */
  const step = useCallback(() => {
    const el = list.current;
    if (!el || heights.size === 0) return false;
    offset.current =
      el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const { start, end } = view();
    const want = wanted(start, end);
    const now = drawn.current;
    const units = cost.rowsPerStep();
    const next = nextRows(now, want, units);
    const changed = next.from !== now.from || next.to !== now.to;
    // Rows missing ahead of a scroll come before the second step of rows already drawn.
    if (staged && (!changed || reaching(start, end))) {
      const waiting = waitingRows(now, want, (i) => complete.has(heights.keyAt(i)));
      if (waiting.length > 0) {
        const done = waiting.slice(0, finishing.rowsPerStep());
        for (const i of done) complete.add(heights.keyAt(i));
        const began = performance.now();
        flushSync(redraw);
        finishing.record(done.length, performance.now() - began);
        return true;
      }
    }
    if (changed) {
      const added =
        Math.max(0, Math.min(now.from, next.to) - next.from) +
        Math.max(0, next.to - Math.max(now.to, next.from));
      drawn.current = next;
      if (staged) {
        for (const key of complete) {
          const at = heights.indexOf(key, next.from);
          if (at < next.from || at >= next.to) complete.delete(key);
        }
      } else {
        for (let i = next.from; i < next.to; i++) complete.add(heights.keyAt(i));
      }
      const began = performance.now();
      flushSync(redraw);
      cost.record(added, performance.now() - began);
    }
    const { band } = want;
    const short = drawn.current.from > band.from || drawn.current.to < band.to;
    // Rows just added in a staged list still wait for their second step.
    return short || (staged && changed);
  }, [heights, scroller, view, wanted, reaching, cost, finishing, staged, complete]);

  const [steps] = useState(() => new StepsAfterFrames(() => stepRef.current()));
  const stepRef = useRef(step);
  stepRef.current = step;
  useEffect(() => () => steps.cancel(), [steps]);

  /**
   * Whether a drawn row that has come into the band still waits for its second step: rows kept
   * beyond the band are left unfinished, and a scroll that brings them near needs no new rows.
   */
  const unfinishedNear = useCallback(
    (start: number, end: number) => {
      const band = heights.rangeFor(start - overscan, end + overscan);
      const { from, to } = drawn.current;
      for (let i = Math.max(from, band.from); i < Math.min(to, band.to); i++) {
        if (!complete.has(heights.keyAt(i))) return true;
      }
      return false;
    },
    [heights, overscan, complete],
  );

  // A scroll only asks for a step once the margin of drawn rows (and the lead) runs short, or a
  // row near the screen is unfinished.
  useEffect(() => {
    const onScroll = () => {
      if (heights.size === 0) return;
      const { start, end } = view();
      speed.note(start, performance.now());
      if (!reaching(start, end) || (staged && unfinishedNear(start, end))) steps.request();
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [scroller, view, heights, steps, speed, reaching, staged, unfinishedNear]);

  // Every drawn row is watched for its size; a change may leave the margin short.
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
          if (changed) steps.request();
        }),
  );
  useEffect(() => () => watch?.disconnect(), [watch]);

  // The first drawing, and each new version of the data, may leave the band short of rows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version of the data is the cause
  useEffect(() => {
    steps.request();
  }, [data, steps]);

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
    const done = !staged || complete.has(key);
    rows.push(
      <div
        key={key}
        ref={rowRef}
        className="virtual-row"
        data-key={key}
        role={props.asList ? "listitem" : undefined}
        // Until its second step a staged row is still being built.
        aria-busy={done ? undefined : true}
      >
        {kept.node(key, [i, item, render, done], () => (
          <RowStageScope value={done}>{render(i, item)}</RowStageScope>
        ))}
      </div>,
    );
  }
  return (
    <div
      ref={list}
      className={props.className ? `virtual-list ${props.className}` : "virtual-list"}
      role={props.asList ? "list" : undefined}
    >
      <div className="virtual-gap" data-side="above" style={{ blockSize: heights.top(from) }} />
      {rows}
      <div
        className="virtual-gap"
        data-side="below"
        style={{ blockSize: heights.total() - heights.top(to) }}
      />
      {props.footer}
    </div>
  );
}

/** The drawn rows in the band still waiting for their second step, nearest the screen first. */
function waitingRows(drawn: RowRange, wanted: Wanted, isComplete: (i: number) => boolean) {
  const { screen, band } = wanted;
  const from = Math.max(drawn.from, band.from);
  const to = Math.min(drawn.to, band.to);
  const away = (i: number) => (i < screen.from ? screen.from - i : Math.max(0, i - screen.to + 1));
  const waiting: number[] = [];
  for (let i = from; i < to; i++) if (!isComplete(i)) waiting.push(i);
  return waiting.sort((a, b) => away(a) - away(b));
}
