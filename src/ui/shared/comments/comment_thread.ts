import { Cubit } from "../../../base/cubit";
import type { ResponseState } from "../../../base/response_state";
import { offsetPages, PagedList, type PagedListState, pageOf } from "../../../kit/list/paged_list";

/** Comments come ten at a time, and so do a comment's further replies. */
export const COMMENT_PAGE_SIZE = 10;

/** What a thread reads of a comment or reply record; the posts' and the polls' records have it. */
export interface ThreadComment<C> {
  readonly id: string | null;
  readonly isLike: string | null;
  readonly totalLike: number | null;
  readonly totalComment: number | null;
  readonly childComment: readonly C[];
}

/** A page of first-level comments, or of one comment's replies. */
export interface CommentThreadPage<C> {
  readonly count?: number | null;
  readonly results?: readonly C[] | null;
}

/** The requests a comment thread sends, all about one post or poll. */
export interface CommentThreadSource<C> {
  comments(offset: number): Promise<ResponseState<CommentThreadPage<C>>>;
  replies(commentId: string, offset: number): Promise<ResponseState<CommentThreadPage<C>>>;
  send(text: string): Promise<ResponseState<unknown>>;
  sendReply(commentId: string, text: string): Promise<ResponseState<unknown>>;
  /** The same request likes and unlikes. */
  like(commentId: string): Promise<ResponseState<unknown>>;
  remove(commentId: string): Promise<ResponseState<{ readonly message: string | null }>>;
}

/** Where the two sheets differ. */
export interface CommentThreadRules {
  /**
   * After a reply is sent: its comment's first page of replies is asked again ("thread"), or
   * the whole list is, with that comment's replies open once it is back ("list").
   */
  afterReply: "thread" | "list";
  /**
   * A deletion is shown and counted at once and put back when refused, and the list is asked
   * again once it went through ("atOnce"); or it is shown and counted only once the server
   * confirms, a first-level comment by asking the list again ("confirmed").
   */
  removal: "atOnce" | "confirmed";
}

/** A first-level comment as a sheet shows it. */
export interface CommentEntry<C> {
  readonly comment: C;
  /** Its replies so far: those that came with it, then the pages asked for. */
  readonly replies: readonly C[];
  readonly expanded: boolean;
  readonly loadingReplies: boolean;
}

export interface CommentThreadState<C> {
  readonly list: PagedListState<CommentEntry<C>>;
  /** The comment count the sheet shows and hands back to its opener. */
  readonly count: number;
  /** The first-level comment the next send answers; null for a comment of its own. */
  readonly replyTo: C | null;
  readonly sending: boolean;
}

/** What became of a tap on send. */
export type SendOutcome = "noText" | "ignored" | "sent" | "failed";

/** A copy of a record with some fields changed; the copy keeps the record's class. */
function withChanges<C extends object>(record: C, changes: Partial<C>): C {
  return Object.assign(Object.create(Object.getPrototypeOf(record)), record, changes);
}

function entryOf<C extends ThreadComment<C>>(comment: C): CommentEntry<C> {
  return { comment, replies: comment.childComment, expanded: false, loadingReplies: false };
}

/** The records of `more` whose ids `kept` does not hold yet, each once, after `kept`. */
function mergeById<C extends ThreadComment<C>>(kept: readonly C[], more: readonly C[]): C[] {
  const seen = new Set(kept.map((c) => c.id));
  const fresh = more.filter((c) => {
    if (seen.has(c.id)) return false;
    seen.add(c.id);
    return true;
  });
  return [...kept, ...fresh];
}

/** `rows` with `row` put back at `at` (at the end when the list has become shorter). */
function insertAt<T>(rows: readonly T[], at: number, row: T): T[] {
  const next = [...rows];
  next.splice(Math.min(at, next.length), 0, row);
  return next;
}

/**
 * The comments of one post or poll, as both comment sheets show them: first-level comments page
 * by page, each with its replies (those that came with it, then further pages that start after
 * the replies already shown); a comment or a reply sent; likes shown at once and taken back when
 * refused; deletions; and the comment count the sheet hands back.
 */
export class CommentThread<C extends ThreadComment<C>> extends Cubit<CommentThreadState<C>> {
  readonly #source: CommentThreadSource<C>;
  readonly #rules: CommentThreadRules;
  readonly #list: PagedList<CommentEntry<C>>;
  readonly #liking = new Set<string>();
  /** Moves with every fresh start of the list: replies asked before it are dropped. */
  #generation = 0;

  constructor(source: CommentThreadSource<C>, count: number, rules: CommentThreadRules) {
    const list = new PagedList<CommentEntry<C>>({
      first: 0,
      idOf: (entry) => entry.comment.id ?? "",
      fetch: offsetPages(COMMENT_PAGE_SIZE, async (_limit, offset) =>
        pageOf(await source.comments(offset), (page) => ({
          items: (page.results ?? []).map(entryOf),
          total: page.count ?? 0,
        })),
      ),
    });
    super({ list: list.state, count, replyTo: null, sending: false });
    this.#source = source;
    this.#rules = rules;
    this.#list = list;
    list.subscribe((state) => this.emit({ ...this.state, list: state }));
  }

  /** The first page, once. */
  start(): Promise<void> {
    return this.#list.start();
  }

  loadMore(): Promise<void> {
    return this.#list.loadMore();
  }

  retry(): Promise<void> {
    return this.#list.retry();
  }

  /** Opens or closes a comment's replies; opening one that has none yet asks for them. */
  toggleReplies(comment: C): void {
    const entry = this.#entry(comment.id);
    if (!entry) return;
    this.#change(comment.id, { expanded: !entry.expanded });
    if (!entry.expanded && entry.replies.length === 0) void this.moreReplies(comment);
  }

  /** The comment's next replies, from after those already shown; one request at a time. */
  moreReplies(comment: C): Promise<void> {
    const entry = this.#entry(comment.id);
    return entry ? this.#loadReplies(entry, entry.replies.length) : Promise.resolve();
  }

  /** The next send answers this first-level comment. */
  replyTo(comment: C): void {
    this.emit({ ...this.state, replyTo: comment });
  }

  cancelReply(): void {
    this.emit({ ...this.state, replyTo: null });
  }

  /**
   * Sends the text, trimmed, as a comment or as the reply chosen; the count rises at once and
   * falls back if the send fails. An empty field is "noText"; blanks alone, or a send while
   * one runs, change nothing.
   */
  async send(text: string): Promise<SendOutcome> {
    if (text.length === 0) return "noText";
    const comment = text.trim();
    if (comment === "" || this.state.sending) return "ignored";
    const target = this.state.replyTo?.id ? this.state.replyTo : null;
    this.emit({ ...this.state, sending: true, count: this.state.count + 1 });
    const state = target?.id
      ? await this.#source.sendReply(target.id, comment)
      : await this.#source.send(comment);
    if (this.isClosed) return "failed";
    if (state.kind !== "success") {
      this.emit({ ...this.state, sending: false, count: this.state.count - 1 });
      return "failed";
    }
    this.emit({ ...this.state, sending: false, replyTo: null });
    if (target === null) void this.#reload();
    else if (this.#rules.afterReply === "list") void this.#reload(target.id);
    else this.#showReply(target);
    return "sent";
  }

  /** Likes or unlikes at once; a refusal puts the mark and the count back. */
  async like(item: C): Promise<void> {
    const id = item.id ?? "";
    if (id === "" || this.#liking.has(id)) return;
    this.#liking.add(id);
    const before = { isLike: item.isLike, totalLike: item.totalLike };
    const liked = item.isLike === "Yes";
    this.#replace(id, {
      isLike: liked ? "No" : "Yes",
      totalLike: Math.max(0, (item.totalLike ?? 0) + (liked ? -1 : 1)),
    } as Partial<C>);
    const state = await this.#source.like(id);
    this.#liking.delete(id);
    if (this.isClosed) return;
    if (state.kind !== "success") this.#replace(id, before as Partial<C>);
  }

  /**
   * Deletes a comment (`parent` null) or a reply of `parent`, as the rules say. Resolves with
   * the server's message once it went through, null when it did not.
   */
  async remove(item: C, parent: C | null): Promise<string | null> {
    const id = item.id ?? "";
    if (id === "") return null;
    const atOnce = this.#rules.removal === "atOnce";
    const restore = atOnce ? this.#takeOut(item, parent) : null;
    const state = await this.#source.remove(id);
    if (this.isClosed) return null;
    if (state.kind !== "success") {
      restore?.();
      return null;
    }
    if (this.state.replyTo?.id === id) this.emit({ ...this.state, replyTo: null });
    if (atOnce) void this.#reload();
    else {
      this.emit({ ...this.state, count: Math.max(0, this.state.count - 1) });
      if (parent === null) void this.#reload();
      else this.#dropReply(parent.id, id);
    }
    return state.data.message ?? "";
  }

  override close(): void {
    this.#list.close();
    super.close();
  }

  #entry(id: string | null): CommentEntry<C> | undefined {
    return this.#list.state.items.find((entry) => entry.comment.id === id);
  }

  #update(id: string | null, change: (entry: CommentEntry<C>) => CommentEntry<C>): void {
    this.#list.update((items) =>
      items.map((entry) => (entry.comment.id === id ? change(entry) : entry)),
    );
  }

  #change(id: string | null, changes: Partial<CommentEntry<C>>): void {
    this.#update(id, (entry) => ({ ...entry, ...changes }));
  }

  /** Puts changed fields on the comment or reply with this id, wherever it is shown. */
  #replace(id: string, changes: Partial<C>): void {
    this.#list.update((items) =>
      items.map((entry) => {
        if (entry.comment.id === id)
          return { ...entry, comment: withChanges(entry.comment, changes) };
        if (!entry.replies.some((reply) => reply.id === id)) return entry;
        const replies = entry.replies.map((r) => (r.id === id ? withChanges(r, changes) : r));
        return { ...entry, replies };
      }),
    );
  }

  async #loadReplies(entry: CommentEntry<C>, offset: number): Promise<void> {
    const id = entry.comment.id ?? "";
    if (id === "" || entry.loadingReplies) return;
    const generation = this.#generation;
    this.#change(id, { loadingReplies: true });
    const state = await this.#source.replies(id, offset);
    if (this.isClosed || generation !== this.#generation) return;
    const page = state.kind === "success" ? (state.data.results ?? []) : [];
    this.#update(id, (current) => ({
      ...current,
      replies: mergeById(current.replies, page),
      loadingReplies: false,
    }));
  }

  /** After a reply: its comment counts one more and shows its first replies again, open. */
  #showReply(target: C): void {
    const entry = this.#entry(target.id);
    if (!entry) return;
    const comment = withChanges(entry.comment, {
      totalComment: (entry.comment.totalComment ?? 0) + 1,
    } as Partial<C>);
    const opened = { ...entry, comment, expanded: true };
    this.#update(target.id, () => opened);
    void this.#loadReplies(opened, 0);
  }

  /** The list from its first page; the rows shown stay until it arrives. */
  async #reload(openId: string | null = null): Promise<void> {
    this.#generation += 1;
    await this.#list.refresh({ keepItems: true });
    if (openId !== null && !this.isClosed) this.#change(openId, { expanded: true });
  }

  /** Takes a comment or reply off the screen and the count at once; gives back the undoing. */
  #takeOut(item: C, parent: C | null): () => void {
    this.emit({ ...this.state, count: this.state.count - 1 });
    if (parent === null) {
      const items = this.#list.state.items;
      const at = items.findIndex((entry) => entry.comment.id === item.id);
      const entry = items[at];
      if (entry)
        this.#list.update(
          (rows) => rows.filter((row) => row !== entry),
          (c) => c - 1,
        );
      return () => {
        this.emit({ ...this.state, count: this.state.count + 1 });
        if (entry)
          this.#list.update(
            (rows) => insertAt(rows, at, entry),
            (c) => c + 1,
          );
      };
    }
    const at = this.#entry(parent.id)?.replies.findIndex((reply) => reply.id === item.id) ?? -1;
    const reply = this.#entry(parent.id)?.replies[at];
    this.#update(parent.id, (entry) => ({
      ...entry,
      replies: entry.replies.filter((r) => r !== reply),
    }));
    return () => {
      this.emit({ ...this.state, count: this.state.count + 1 });
      if (reply) {
        this.#update(parent.id, (entry) => ({
          ...entry,
          replies: insertAt(entry.replies, at, reply),
        }));
      }
    };
  }

  #dropReply(parentId: string | null, id: string): void {
    this.#update(parentId, (entry) => ({
      ...entry,
      comment: withChanges(entry.comment, {
        totalComment: Math.max(0, (entry.comment.totalComment ?? 1) - 1),
      } as Partial<C>),
      replies: entry.replies.filter((reply) => reply.id !== id),
    }));
  }
}
