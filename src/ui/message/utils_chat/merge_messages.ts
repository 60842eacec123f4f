import type { FsConversationDto } from "../../../dto/fs_dto/fs_conversation_dto";
import type { Timestamp } from "../../../platform/document_store";
import type { ConversationEvent } from "../../../repository/fsrepository/fs_conversation_repository";

// The conversation's messages, one per document id and oldest first, whatever order history
// pages and live changes arrive in. A long history gets thousands of messages; each page or
// change costs in proportion to what it brings: an older page goes in front, a live message
// is placed by binary search, and a copy equal to the held one changes nothing.

const pathOf = (m: FsConversationDto) => m.conversationRef?.path ?? "";
/** A message not yet stamped by the server sorts after every other. */
const millisOf = (m: FsConversationDto) => m.createdAt?.toMillis() ?? Number.MAX_SAFE_INTEGER;

/** Oldest first; two messages of the same millisecond keep a stable order by id. */
function compare(a: FsConversationDto, b: FsConversationDto): number {
  const byTime = millisOf(a) - millisOf(b);
  if (byTime !== 0) return byTime;
  const x = pathOf(a);
  const y = pathOf(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

const sameTime = (a: Timestamp | null, b: Timestamp | null) =>
  a === b || (a !== null && b !== null && a.isEqual(b));

/** Whether two copies of a message show the same: a watch may deliver one it already held. */
export function sameMessage(a: FsConversationDto, b: FsConversationDto): boolean {
  if (a === b) return true;
  return (
    pathOf(a) === pathOf(b) &&
    sameTime(a.createdAt, b.createdAt) &&
    sameTime(a.editedAt, b.editedAt) &&
    sameTime(a.deletedAt, b.deletedAt) &&
    a.isDeleted === b.isDeleted &&
    a.message === b.message &&
    a.contentType === b.contentType &&
    a.isActivity === b.isActivity &&
    a.userRef?.path === b.userRef?.path &&
    a.fsUser?.name === b.fsUser?.name &&
    a.fsUser?.image === b.fsUser?.image &&
    a.replyConversationRef?.path === b.replyConversationRef?.path &&
    JSON.stringify(a.files) === JSON.stringify(b.files) &&
    JSON.stringify(a.replyConversation?.toJson() ?? null) ===
      JSON.stringify(b.replyConversation?.toJson() ?? null)
  );
}

/** The first index whose message does not sort before `m`. */
function lowerBound(list: readonly FsConversationDto[], m: FsConversationDto): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (compare(list[mid] as FsConversationDto, m) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * One version of the messages; every change returns a new version and leaves this one as it
 * was. Versions share a record of each message's send time (only ever added to or updated),
 * which is all a lookup by id needs before a binary search of the version's own list.
 */
export class MessageHistory {
  static empty(): MessageHistory {
    return new MessageHistory([], new Map());
  }

  private constructor(
    /** Oldest first. */
    readonly list: readonly FsConversationDto[],
    private readonly sent: Map<string, FsConversationDto>,
  ) {}

  get size(): number {
    return this.list.length;
  }

  /** The position of the message with this document path, or -1. */
  indexOf(path: string): number {
    const known = this.sent.get(path);
    if (known === undefined) return -1;
    const at = lowerBound(this.list, known);
    if (at < this.list.length && pathOf(this.list[at] as FsConversationDto) === path) return at;
    // The message was sent at another time in this version than the newest record says.
    return this.list.findIndex((m) => pathOf(m) === path);
  }

  find(path: string): FsConversationDto | undefined {
    return this.list[this.indexOf(path)];
  }

  /** A history page; a copy already held (from the live watch, say) is the newer one and stays. */
  withPage(page: readonly FsConversationDto[]): MessageHistory {
    const byPath = new Map<string, FsConversationDto>();
    for (const m of page) if (this.indexOf(pathOf(m)) < 0) byPath.set(pathOf(m), m);
    if (byPath.size === 0) return this;
    for (const [path, m] of byPath) this.sent.set(path, m);
    const unique = [...byPath.values()].sort(compare);
    const list = this.list;
    const last = unique[unique.length - 1] as FsConversationDto;
    // The usual case: an older page goes in front as it is.
    if (list.length === 0 || compare(last, list[0] as FsConversationDto) < 0) {
      return new MessageHistory(unique.concat(list), this.sent);
    }
    const merged: FsConversationDto[] = new Array(list.length + unique.length);
    let i = 0;
    let j = 0;
    for (let k = 0; k < merged.length; k++) {
      const a = list[i];
      const b = unique[j];
      if (b === undefined || (a !== undefined && compare(a, b) <= 0)) {
        merged[k] = a as FsConversationDto;
        i++;
      } else {
        merged[k] = b;
        j++;
      }
    }
    return new MessageHistory(merged, this.sent);
  }

  /** Adds the message or puts it in its held copy's place; an equal copy changes nothing. */
  withMessage(message: FsConversationDto): MessageHistory {
    const path = pathOf(message);
    const at = this.indexOf(path);
    const held = this.list[at];
    if (held && sameMessage(held, message)) return this;
    const list = [...this.list];
    if (held && compare(held, message) === 0) {
      list[at] = message;
    } else {
      if (held) list.splice(at, 1);
      list.splice(lowerBound(list, message), 0, message);
    }
    this.sent.set(path, message);
    return new MessageHistory(list, this.sent);
  }

  /** Without the message of this document id; the same version when none is held. */
  without(id: string): MessageHistory {
    const at = this.list.findIndex((m) => m.conversationRef?.id === id);
    if (at < 0) return this;
    return new MessageHistory(
      this.list.filter((m) => m.conversationRef?.id !== id),
      this.sent,
    );
  }

  /** A live change: a new or changed message comes in, a removed one leaves. */
  withEvent(event: ConversationEvent): MessageHistory {
    return event.kind === "removed" ? this.without(event.id) : this.withMessage(event.message);
  }

  /**
   * A change among the history pages already read: a changed message replaces its loaded copy and
   * one no longer loaded (the chat was cleared since) stays out; a message new to the page's time
   * (a sender whose clock runs behind) comes in; a removed one leaves.
   */
  withLoadedEvent(event: ConversationEvent): MessageHistory {
    if (event.kind === "removed" || event.added) return this.withEvent(event);
    return this.indexOf(pathOf(event.message)) < 0 ? this : this.withMessage(event.message);
  }
}
