import type { FeedEntry, FeedPage } from "../../repository/feed_merge";

/** The offsets one feed page is asked at. */
export interface FeedOffsets {
  pollOffset: number;
  postOffset: number;
  rssOffset: number;
}

/** A feed request in flight: the generation it belongs to and the offsets it asked at. */
export interface FeedTicket {
  generation: number;
  offsets: FeedOffsets;
}

const START: FeedOffsets = { pollOffset: 0, postOffset: 0, rssOffset: 0 };

/**
 * The social feed's paging: one request at a time, replies of an earlier generation (before a
 * refresh) dropped, entries merged by key, offsets moved by what each source sent, and an end
 * once a page brings nothing new, so the list never asks again in a loop.
 */
export class SocialFeedPaging {
  offsets: FeedOffsets = { ...START };
  generation = 0;
  /** A request of the current generation runs. */
  busy = false;
  ended = false;
  /** The message of the last failure; "" after a success. */
  failure = "";
  /** No reply of the current generation has arrived yet. */
  loading = true;

  constructor(readonly entries: FeedEntry[]) {}

  /** Starts over: the list empties at once and the next reply fills it. */
  refresh(): void {
    this.generation += 1;
    this.offsets = { ...START };
    this.busy = false;
    this.ended = false;
    this.failure = "";
    this.loading = true;
    this.entries.length = 0;
  }

  /** Whether a paging request may go now; after a failure only the retry asks again. */
  get canPage(): boolean {
    return !this.busy && !this.ended && !this.loading && this.failure === "";
  }

  /** Marks a request as running and tells what it asks for; null while another runs. */
  begin(): FeedTicket | null {
    if (this.busy) return null;
    this.busy = true;
    return { generation: this.generation, offsets: { ...this.offsets } };
  }

  /** Applies a reply; false when it belongs to an earlier generation and was dropped. */
  succeed(ticket: FeedTicket, page: FeedPage): boolean {
    if (ticket.generation !== this.generation) return false;
    this.busy = false;
    this.loading = false;
    this.failure = "";
    const known = new Set(this.entries.map((entry) => entry.key));
    const fresh = page.filter((entry) => !known.has(entry.key) && known.add(entry.key));
    this.entries.push(...fresh);
    const arrived = countByKind(page);
    this.offsets = {
      pollOffset: ticket.offsets.pollOffset + arrived.poll,
      postOffset: ticket.offsets.postOffset + arrived.post,
      rssOffset: ticket.offsets.rssOffset + arrived.rss,
    };
    if (fresh.length === 0) this.ended = true;
    return true;
  }

  /** Records a failure; the entries and offsets stay so that a retry asks the same page. */
  fail(ticket: FeedTicket, message: string): boolean {
    if (ticket.generation !== this.generation) return false;
    this.busy = false;
    this.loading = false;
    this.failure = message;
    return true;
  }
}

function countByKind(page: FeedPage) {
  const count = { post: 0, poll: 0, rss: 0 };
  for (const entry of page) {
    if (entry.key.endsWith("-post")) count.post += 1;
    else if (entry.key.endsWith("-poll")) count.poll += 1;
    else count.rss += 1;
  }
  return count;
}

/** Paging starts 500 px before the end of the list. */
export const PAGING_MARGIN_PX = 500;

export function nearEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop + clientHeight >= scrollHeight - PAGING_MARGIN_PX;
}
