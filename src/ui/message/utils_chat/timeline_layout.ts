import { ContentTypeStatus } from "../../../dto/fs_dto/content_type_status";
import type { FsConversationDto } from "../../../dto/fs_dto/fs_conversation_dto";
import {
  drawnReach,
  type RowRange,
  rowAtOffset,
  rowsCovering,
  topOf,
} from "../../../kit/list/row_tops";
import { MessageHistory } from "./merge_messages";
import { contentTypeCheck } from "./message_kind";

// Where each message of the timeline stands, without drawing it: the heights of the rows drawn
// so far, an estimate by kind for the others, and the range of rows to draw for a scroll
// position. Only the rows near the screen are ever drawn or measured.

export type { RowRange };

const keyOf = (m: FsConversationDto) => m.conversationRef?.path ?? "";

// The local calendar day of a message, read once per message object: the list is rebuilt at
// every page and live change, its messages are not.
const days = new WeakMap<FsConversationDto, number>();

export function dayOf(m: FsConversationDto): number {
  let day = days.get(m);
  if (day === undefined) {
    const at = m.createdAt?.toDate() ?? new Date();
    day = at.getFullYear() * 10_000 + at.getMonth() * 100 + at.getDate();
    days.set(m, day);
  }
  return day;
}

// Estimates from the row styles: 10 above each row, the time line, the gap, the bubble; a
// divider adds its pill and margins. Measured heights replace them as soon as a row is drawn,
// and the closer the estimate, the less the rows on screen shift (and are painted again) when
// rows are drawn above them.
const ROW = 10 + 11 + 4;
const LINE = 16;
const BUBBLE = 20;
const CHARS_PER_LINE = 40;
const DIVIDER = 38;
const QUOTE = 64;

const estimates = new WeakMap<FsConversationDto, number>();

export function estimateHeight(m: FsConversationDto, divider: boolean): number {
  let held = estimates.get(m);
  if (held === undefined) {
    held = estimateRow(m);
    estimates.set(m, held);
  }
  return held + (divider ? DIVIDER : 0);
}

function estimateRow(m: FsConversationDto): number {
  if (m.isActivity) return 10 + 36;
  if (m.contentType === ContentTypeStatus.deleteMessage) return 10;
  const text = m.message ?? "";
  const caption = text ? Math.ceil(text.length / CHARS_PER_LINE) * LINE + 8 : 0;
  switch (contentTypeCheck(m)) {
    case ContentTypeStatus.imageFile:
    case ContentTypeStatus.imageFileWithText:
    case ContentTypeStatus.videoFile:
    case ContentTypeStatus.videoFileWihText:
      return ROW + 190 + caption;
    case ContentTypeStatus.documentFile:
    case ContentTypeStatus.documentFileWithText:
      return ROW + 160 + caption;
    case ContentTypeStatus.deleteMessage:
      return ROW + BUBBLE + LINE;
    default: {
      let lines = 0;
      for (const part of text.split("\n"))
        lines += Math.max(1, Math.ceil(part.length / CHARS_PER_LINE));
      return ROW + BUBBLE + lines * LINE + (m.replyConversation ? QUOTE : 0);
    }
  }
}

export class TimelineLayout {
  #messages = MessageHistory.empty();
  readonly #measured = new Map<string, number>();
  /**
   * Each row's height, in list order, kept across new versions of the list: only the rows a
   * version adds (and the one after them, whose divider may change) are looked up again.
   */
  #heights = new Float64Array(256);
  /**
   * The top of each row and, after the last, the height of them all; worked out again from the
   * first row whose height changed, in the same buffer: a typed array's memory lies outside the
   * script heap, and a new one at every measured frame would bring on full collections while a
   * long history loads.
   */
  #tops = new Float64Array(257);
  /** The first row whose top is out of date. */
  #staleFrom = 0;

  get messages(): MessageHistory {
    return this.#messages;
  }

  get list(): readonly FsConversationDto[] {
    return this.#messages.list;
  }

  get size(): number {
    return this.#messages.size;
  }

  /** Takes a new version of the messages and returns the range that keeps the same rows drawn. */
  setMessages(messages: MessageHistory, drawn: RowRange): RowRange {
    const before = this.#messages.list;
    const ended = drawn.to >= before.length;
    const first = before[drawn.from];
    const last = before[drawn.to - 1];
    this.#messages = messages;
    this.#carryHeights(before, messages.list);
    const n = messages.size;
    let from = first === undefined ? -1 : messages.indexOf(keyOf(first));
    let to = last === undefined ? -1 : messages.indexOf(keyOf(last));
    if (from < 0) from = Math.min(drawn.from, n);
    // A range that reached the newest row keeps reaching it, so new messages are drawn; one
    // whose last row went keeps its length.
    if (ended) to = n;
    else if (to < 0) to = from + (drawn.to - drawn.from);
    else to += 1;
    from = Math.min(from, n);
    return { from, to: Math.min(n, Math.max(to, from + 1)) };
  }

  /**
   * Moves the heights of the rows both versions share at their start and end (the usual
   * change: an older page in front, a new message behind) and works out the rest.
   */
  #carryHeights(before: readonly FsConversationDto[], after: readonly FsConversationDto[]): void {
    const shared = Math.min(before.length, after.length);
    let head = 0;
    while (head < shared && before[head] === after[head]) head++;
    let tail = 0;
    while (
      tail < shared - head &&
      before[before.length - 1 - tail] === after[after.length - 1 - tail]
    ) {
      tail++;
    }
    let heights = this.#heights;
    if (heights.length < after.length) {
      heights = new Float64Array(Math.max(after.length, heights.length * 2));
      heights.set(this.#heights.subarray(0, head));
      heights.set(this.#heights.subarray(before.length - tail, before.length), after.length - tail);
      this.#heights = heights;
      this.#tops = new Float64Array(heights.length + 1);
      this.#staleFrom = 0;
    } else {
      heights.copyWithin(after.length - tail, before.length - tail, before.length);
    }
    // The first shared row at the end may start a day now, or no longer.
    const end = Math.min(after.length, after.length - tail + 1);
    for (let i = head; i < end; i++) heights[i] = this.#lookUp(i);
    this.#staleFrom = Math.min(this.#staleFrom, head);
  }

  #lookUp(i: number): number {
    const m = this.#messages.list[i] as FsConversationDto;
    return this.#measured.get(keyOf(m)) ?? estimateHeight(m, this.startsDay(i));
  }

  keyAt(i: number): string {
    const m = this.#messages.list[i];
    return m ? keyOf(m) : "";
  }

  indexOf(key: string): number {
    return this.#messages.indexOf(key);
  }

  /** Whether a divider stands above the row: the first row, and every row that starts a day. */
  startsDay(i: number): boolean {
    const list = this.#messages.list;
    const m = list[i];
    const older = list[i - 1];
    return !!m && (!older || dayOf(older) !== dayOf(m));
  }

  /** Records a drawn row's height; true when it differs from what was assumed. */
  measure(i: number, height: number): boolean {
    const m = this.#messages.list[i];
    if (!m) return false;
    const key = keyOf(m);
    if (this.#measured.get(key) === height) return false;
    this.#measured.set(key, height);
    if (this.#heights[i] === height) return false;
    this.#heights[i] = height;
    this.#staleFrom = Math.min(this.#staleFrom, i);
    return true;
  }

  height(i: number): number {
    return i >= 0 && i < this.#messages.size ? (this.#heights[i] ?? 0) : 0;
  }

  #table(): Float64Array {
    const n = this.#messages.size;
    const tops = this.#tops;
    const heights = this.#heights;
    for (let i = this.#staleFrom; i < n; i++) tops[i + 1] = (tops[i] ?? 0) + (heights[i] ?? 0);
    this.#staleFrom = n;
    return tops;
  }

  /** The top of row i (the height of all rows when i is the row count). */
  top(i: number): number {
    return topOf(this.#table(), this.#messages.size, i);
  }

  total(): number {
    return this.top(this.#messages.size);
  }

  /** The row that covers the offset from the top of the list. */
  rowAt(offset: number): number {
    return rowAtOffset(this.#table(), this.#messages.size, offset);
  }

  /** The rows that cover the band from `start` to `end` (offsets from the top of the list). */
  rangeFor(start: number, end: number): RowRange {
    return rowsCovering(this.#table(), this.#messages.size, start, end);
  }

  /** Whether the drawn rows reach `margin` beyond each edge of the screen, or the list's ends. */
  covers(drawn: RowRange, scrollTop: number, viewport: number, margin: number): boolean {
    const tops = this.#table();
    return drawnReach(
      tops,
      this.#messages.size,
      drawn,
      scrollTop - margin,
      scrollTop + viewport + margin,
    );
  }
}
