import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import type { FsConversationDto } from "../../dto/fs_dto/fs_conversation_dto";
import { KeptRows } from "../../kit/list/kept_rows";
import { ScrollSpeed, StepsAfterFrames } from "../../kit/list/virtual_list_steps";
import { useAppLocale } from "../../localization/localization_notifier";
import { useLocalization } from "../../localization/localization_scope";
import { dayLabel, warmDateFormats } from "./utils_chat/chat_dates";
import type { MessageHistory } from "./utils_chat/merge_messages";
import { type RowRange, TimelineLayout } from "./utils_chat/timeline_layout";
import { MessageRow, type MessageRowActions } from "./widget/message_row";

// The conversation, oldest at the top and newest at the bottom, virtualised: only the rows near
// the screen are in the page, whatever the length of the history. Rows are drawn once and
// measured once; the ones never drawn stand in by an estimate of their kind, and the row the
// reader looks at is held in place whenever rows above or below it change.

const HIGHLIGHT_MS = 1000;
/** How far beyond the screen rows are drawn, on each side. */
const OVERSCAN_PX = 700;
/** The drawn rows are renewed once fewer than this remain beyond an edge of the screen. */
const MARGIN_PX = 250;
/** Drawn at once around the screen when rows are missing from it. */
const URGENT_PX = 60;
/** Rows added on each side per task while the margin fills. */
const STEP_ROWS = 3;
/** Older messages are asked for this close to the top: a fling gets there in well under a second. */
const OLDER_PX = 2000;
const FOOTER_PX = 30;
/** Within this of the bottom, the timeline follows new messages. */
const PINNED_PX = 4;
/** Longer than a smooth scroll to the newest message takes. */
const SETTLE_MS = 600;

/** One timeline entry: its day divider, when it starts a day, and the message. */
const TimelineItem = memo(function TimelineItem(
  props: {
    message: FsConversationDto;
    divider: string | null;
    mine: boolean;
    highlighted: boolean;
    onHighlightShown: () => void;
  } & MessageRowActions,
) {
  const { divider, ...row } = props;
  return (
    <div className="chat-item">
      {divider !== null && (
        <div className="chat-divider">
          <span>{divider}</span>
        </div>
      )}
      <MessageRow {...row} />
    </div>
  );
});

export interface ChatTimelineHandle {
  /** Scrolls to a message by its document id and tints it; false when it is not loaded. */
  jumpTo(conversationId: string): boolean;
  scrollToNewest(): void;
}

interface Props extends Omit<MessageRowActions, "onJump"> {
  messages: MessageHistory;
  myUid: string;
  isLoading: boolean;
  onOlder: () => void;
}

/** What the scroll position means between two drawings. */
interface Hold {
  /** At the newest message: stay there as messages arrive and the screen resizes. */
  pinned: boolean;
  /** Else the row at the top of the screen and its offset from there, kept in place. */
  anchor: { key: string; offset: number } | null;
  /** A row to bring to the top of the screen once it is drawn. */
  jump: string | null;
  /** Until then a smooth scroll to the newest message is under way and counts as there. */
  settling: number;
}

export const ChatTimeline = memo(
  forwardRef<ChatTimelineHandle, Props>(function ChatTimeline(props, ref) {
    const t = useLocalization();
    const locale = useAppLocale();
    const [highlight, setHighlight] = useState<string | null>(null);
    const ascending = props.messages.list;
    const [layout] = useState(() => new TimelineLayout());
    const scroller = useRef<HTMLDivElement>(null);
    /**
     * The height the loading state had: the timeline's own, before it has rows. It is observed,
     * never read: reading it would lay out the whole new page inside the task that drew it.
     */
    const waiting = useRef(0);
    const watchWaiting = useCallback((el: HTMLDivElement) => {
      if (typeof ResizeObserver === "undefined") return;
      const watch = new ResizeObserver(([entry]) => {
        if (entry) waiting.current = entry.contentRect.height;
      });
      watch.observe(el);
      return () => watch.disconnect();
    }, []);
    const rows = useRef<HTMLDivElement>(null);
    const [kept] = useState(() => new KeptRows());
    const drawn = useRef<RowRange>({ from: 0, to: 0 });
    const hold = useRef<Hold>({ pinned: true, anchor: null, jump: null, settling: 0 });
    /** The scroll position and height of the timeline when last read. */
    const seen = useRef({ top: 0, height: 0 });
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const growRef = useRef<() => boolean>(() => false);
    // Filling the margin is drawn a few rows a step, each step in a task of its own after a
    // frame, so the frame between two steps is painted.
    const [steps] = useState(
      () =>
        new StepsAfterFrames(() => {
          if (growRef.current()) flushSync(redraw);
          return false;
        }),
    );
    const schedule = useCallback(() => steps.request(), [steps]);
    useEffect(() => () => steps.cancel(), [steps]);

    useEffect(() => warmDateFormats(locale.languageCode), [locale.languageCode]);

    /** How far the drawn rows moved down in the list with the last new version, still to scroll. */
    const shift = useRef(0);

    // A new list keeps the same rows drawn: older pages come in above them, new messages below.
    if (layout.messages !== props.messages) {
      const first = layout.size === 0;
      const before = drawn.current.to > drawn.current.from ? layout.top(drawn.current.from) : null;
      drawn.current = layout.setMessages(props.messages, drawn.current);
      if (before !== null) shift.current += layout.top(drawn.current.from) - before;
      if (first && ascending.length > 0) {
        // The first page opens at the newest message: draw the rows that fill the timeline's
        // height (the loading state's, until the timeline exists); the margin comes after.
        const n = ascending.length;
        const end = layout.total();
        const height = waiting.current || globalThis.innerHeight;
        drawn.current = { from: layout.rowAt(Math.max(0, end - height)), to: n };
      }
    }

    const fade = useRef<ReturnType<typeof setTimeout> | null>(null);
    useEffect(
      () => () => {
        if (fade.current) clearTimeout(fade.current);
      },
      [],
    );
    // The tint fades one second after the row is first drawn with it, however long the scroll took.
    const highlightShown = useCallback(() => {
      if (fade.current) return;
      fade.current = setTimeout(() => {
        fade.current = null;
        setHighlight(null);
      }, HIGHLIGHT_MS);
    }, []);

    // The faster the timeline scrolls, the further ahead of the screen its rows are wanted.
    const [speed] = useState(() => new ScrollSpeed());
    const ahead = useCallback((margin: number) => speed.room(performance.now(), margin), [speed]);

    /**
     * The rows to draw for the scroll position now, or null when the drawn ones still do. Rows
     * missing from the screen come at once; the margin beyond it is filled a few rows per task,
     * so no single task draws a whole new band of rows.
     */
    const wanted = useCallback((): RowRange | null => {
      const el = scroller.current;
      if (!el || layout.size === 0) return null;
      const top = el.scrollTop;
      const height = el.clientHeight;
      seen.current.top = top;
      seen.current.height = height;
      const now = drawn.current;
      if (!layout.covers(now, top, height, 0)) {
        schedule();
        return layout.rangeFor(top - URGENT_PX, top + height + URGENT_PX);
      }
      const { above, below } = ahead(MARGIN_PX);
      if (!layout.covers(now, top - above, height + above + below, 0)) schedule();
      return null;
    }, [layout, schedule, ahead]);

    /**
     * Grows the drawn rows towards the full margin, a step per task, around the scroll position
     * last seen: reading the page's own would lay out the rows just drawn inside this task,
     * not in the frame that paints them.
     */
    const grow = useCallback(() => {
      if (!scroller.current || layout.size === 0) return false;
      const { top, height } = seen.current;
      const { above, below } = ahead(OVERSCAN_PX);
      const full = layout.rangeFor(top - above, top + height + below);
      const now = drawn.current;
      // A fling builds twice the rows a step on the side it goes to, and none behind it.
      const moving = speed.at(performance.now());
      const up = moving < 0 ? 2 * STEP_ROWS : moving > 0 ? 0 : STEP_ROWS;
      const down = moving > 0 ? 2 * STEP_ROWS : moving < 0 ? 0 : STEP_ROWS;
      const next = {
        from: Math.max(full.from, Math.min(now.from, Math.max(full.from, now.from - up))),
        to: Math.min(full.to, Math.max(now.to, Math.min(full.to, now.to + down))),
      };
      // Rows far outside the band go (they are measured and stand in the spacers exactly).
      if (now.to <= full.from || now.from >= full.to) return false;
      if (next.from === now.from && next.to === now.to) return false;
      drawn.current = next;
      return true;
    }, [layout, ahead, speed]);

    growRef.current = grow;

    /** Notes where the reader is, for the next drawing to keep. */
    const remember = useCallback(() => {
      const el = scroller.current;
      if (!el) return;
      const h = hold.current;
      h.pinned =
        el.scrollHeight - el.scrollTop - el.clientHeight <= PINNED_PX || Date.now() < h.settling;
      const { from, to } = drawn.current;
      const at = Math.min(Math.max(layout.rowAt(el.scrollTop), from), Math.max(from, to - 1));
      h.anchor =
        to > from ? { key: layout.keyAt(at), offset: layout.top(at) - el.scrollTop } : null;
    }, [layout]);

    // Asking for older messages redraws the page (its loading state): in a task of its own,
    // never inside a scroll or a drawing.
    const older = useRef(props.onOlder);
    older.current = props.onOlder;
    const asked = useRef<ReturnType<typeof setTimeout> | null>(null);
    const askOlder = useCallback(() => {
      if (asked.current !== null) return;
      asked.current = setTimeout(() => {
        asked.current = null;
        older.current();
      }, 0);
    }, []);
    useEffect(
      () => () => {
        if (asked.current !== null) clearTimeout(asked.current);
      },
      [],
    );

    const onScroll = useCallback(() => {
      const el = scroller.current;
      if (!el) return;
      speed.note(el.scrollTop, performance.now());
      remember();
      if (el.scrollTop < OLDER_PX) askOlder();
      const next = wanted();
      if (next) {
        // Rows missing from the screen are drawn before this frame paints, not in a task after it.
        drawn.current = next;
        flushSync(redraw);
      }
    }, [remember, wanted, askOlder, speed]);

    // After each drawing, in the frame that lays it out (not in the task that drew it): measure
    // the new rows, put the reader back where they were, and draw more when the rows do not yet
    // reach beyond the screen.
    const settle = useCallback(() => {
      const el = scroller.current;
      const list = rows.current;
      if (!el || !list) return;
      const { from } = drawn.current;
      const children = list.children;
      for (let i = 0; i < children.length; i++) {
        layout.measure(from + i, (children[i] as HTMLElement).offsetHeight);
      }
      // Measuring drawn rows moves neither spacer: each stands for rows that are not drawn.
      const h = hold.current;
      const jumpAt = h.jump === null ? -1 : layout.indexOf(h.jump);
      let target: number | null = null;
      if (jumpAt >= 0 && jumpAt >= from && jumpAt < drawn.current.to) {
        target = layout.top(jumpAt);
        h.jump = null;
      } else if (h.pinned) {
        target = el.scrollHeight;
      } else if (h.anchor) {
        const at = layout.indexOf(h.anchor.key);
        if (at >= 0) target = layout.top(at) - h.anchor.offset;
      }
      if (target !== null && Math.abs(el.scrollTop - target) >= 1) el.scrollTop = target;
      const next = wanted();
      if (next && (next.from !== drawn.current.from || next.to !== drawn.current.to)) {
        drawn.current = next;
        flushSync(redraw);
        return;
      }
      remember();
      // Keep filling the margin until it reaches its full size.
      if (!layout.covers(drawn.current, el.scrollTop, el.clientHeight, OVERSCAN_PX / 2)) schedule();
      if (el.scrollTop < OLDER_PX && layout.size > 0) askOlder();
    }, [layout, wanted, remember, schedule, askOlder]);

    // An older page came in above the rows on screen: the screen moves down with them in the
    // same frame, before any scroll event (a fling's among them) reads the place anew. Left to
    // the next frame, a scroll in between took the new page's room for the place, and the reader
    // was put at the page's oldest message, past the fifty above.
    useLayoutEffect(() => {
      const moved = shift.current;
      shift.current = 0;
      const el = scroller.current;
      if (!el || moved === 0 || hold.current.pinned) return;
      el.scrollTop += moved;
      seen.current.top = el.scrollTop;
    });

    const frame = useRef<number | null>(null);
    useLayoutEffect(() => {
      if (frame.current !== null) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        settle();
      });
    });
    useEffect(
      () => () => {
        if (frame.current !== null) cancelAnimationFrame(frame.current);
      },
      [],
    );

    // The composer, the reply strip and the keyboard change the screen's height.
    const hasRows = ascending.length > 0;
    // biome-ignore lint/correctness/useExhaustiveDependencies: the scroller exists once rows do
    useEffect(() => {
      const el = scroller.current;
      if (!el || typeof ResizeObserver === "undefined") return;
      const watch = new ResizeObserver(() => {
        if (hold.current.pinned) el.scrollTop = el.scrollHeight;
        onScroll();
      });
      watch.observe(el);
      return () => watch.disconnect();
    }, [onScroll, hasRows]);

    const jumpTo = useCallback(
      (conversationId: string) => {
        const list = layout.list;
        const at = list.findIndex((m) => m.conversationRef?.id === conversationId);
        if (at < 0) return false;
        if (fade.current) clearTimeout(fade.current);
        fade.current = null;
        const h = hold.current;
        h.pinned = false;
        h.jump = layout.keyAt(at);
        // The quoted row is the top of the screen: only the rows from it down are needed now.
        const top = layout.top(at);
        const height = scroller.current?.clientHeight ?? globalThis.innerHeight;
        drawn.current = layout.rangeFor(top, top + height + URGENT_PX);
        // A whole new screenful, drawn in slices so the tap is answered at once.
        startTransition(() => {
          setHighlight(conversationId);
          redraw();
        });
        return true;
      },
      [layout],
    );
    useImperativeHandle(ref, () => ({
      jumpTo,
      scrollToNewest: () => {
        const el = scroller.current;
        if (!el) return;
        if (drawn.current.to >= layout.size) {
          hold.current.pinned = true;
          hold.current.settling = Date.now() + SETTLE_MS;
          el.scrollTo({ top: el.scrollHeight, behavior: "smooth" });
          return;
        }
        // Far from the bottom: straight there, drawing only the newest rows.
        hold.current.pinned = true;
        const end = layout.total();
        drawn.current = layout.rangeFor(end - el.clientHeight - URGENT_PX, end);
        redraw();
      },
    }));

    if (ascending.length === 0) {
      return props.isLoading ? (
        <div
          ref={watchWaiting}
          className="chat-timeline-loading"
          role="status"
          aria-label={t("loading")}
        >
          <span className="chat-spinner" />
        </div>
      ) : (
        <div ref={watchWaiting} className="chat-timeline-empty" />
      );
    }

    const { from, to } = drawn.current;
    const { onReply, onOptions, myUid } = props;
    const now = new Date();
    const items = [];
    kept.begin();
    for (let i = from; i < to; i++) {
      const message = ascending[i];
      if (!message) continue;
      const key = layout.keyAt(i);
      const divider = layout.startsDay(i)
        ? dayLabel(message.createdAt?.toDate() ?? now, now, t, locale.languageCode)
        : null;
      const mine = message.fsUser?.authorizationId === myUid;
      const highlighted = highlight !== null && highlight === message.conversationRef?.id;
      items.push(
        kept.node(key, [message, divider, mine, highlighted, onReply, onOptions], () => (
          <TimelineItem
            key={key}
            message={message}
            divider={divider}
            mine={mine}
            highlighted={highlighted}
            onHighlightShown={highlightShown}
            onReply={onReply}
            onOptions={onOptions}
            onJump={jumpTo}
          />
        )),
      );
    }
    return (
      <div ref={scroller} className="chat-timeline" onScroll={onScroll}>
        <div className="virtual-gap" style={{ blockSize: layout.top(from) }} />
        <div ref={rows}>{items}</div>
        <div
          className="virtual-gap"
          style={{ blockSize: layout.total() - layout.top(to) + FOOTER_PX }}
        />
      </div>
    );
  }),
);
