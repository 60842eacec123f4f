import type { Cubit } from "../../../base/cubit";
import type { ResponseState } from "../../../base/response_state";
import type { ReportBody } from "../../../network/endpoints/catalogue";
import type { CommentThreadRules, CommentThreadSource, ThreadComment } from "./comment_thread";

/** What a comment sheet shows of a comment or reply record; the posts' and polls' have it. */
export interface SheetComment<C> extends ThreadComment<C> {
  readonly userId: string | null;
  readonly comment: string | null;
  readonly userInfo?: {
    readonly name: string | null;
    readonly image?: readonly { readonly image: string | null }[] | null;
  } | null;
}

/**
 * A sheet's requests: the thread's, each kind on a requester of its own, so that a send's, a
 * deletion's, a like's and a reply page's loader and failure are told apart.
 */
export interface CommentRequests<C, R> extends CommentThreadSource<C> {
  readonly sending: Cubit<ResponseState<R>>;
  readonly removing: Cubit<ResponseState<R>>;
  readonly liking: Cubit<ResponseState<R>>;
  readonly replying: Cubit<ResponseState<R>>;
  close(): void;
}

/** Where the post's and the poll's comment sheets differ, besides their requests. */
export interface CommentSheetRules extends CommentThreadRules {
  /** The `type` a report of one of its comments carries. */
  reportType: ReportBody["type"];
  /**
   * A comment offers its replies once its count says it has some ("counted"), or only when
   * some came with it ("delivered").
   */
  repliesOffered: "counted" | "delivered";
  /** The composer says whom a reply answers, with a way out of replying. */
  namesReplyTarget: boolean;
  /** A page of replies that fails is told in a flush bar. */
  tellsReplyFailure: boolean;
  /** A touch on the list takes the focus from the composer, which closes the keyboard. */
  listTouchHidesKeyboard: boolean;
  /** The sheet stands 90 % of the screen high, rather than at most that. */
  fullHeight: boolean;
  composerAvatarSize: number;
}

/** The texts that differ; each is a localisation key or made from keys. */
export interface CommentSheetTexts {
  /** The send button's name. */
  send: string;
  /** What the list shows when there are no comments; the kit's "no record" when absent. */
  empty?: string;
  /** The button that asks for a comment's further replies, `left` of them not yet shown. */
  moreReplies(left: number, t: (key: string) => string): string;
}

/** One feature's comment sheet: its rules, its texts and how it reads a record's date. */
export interface CommentSheetKind<C> {
  rules: CommentSheetRules;
  texts: CommentSheetTexts;
  createdAt(comment: C): Date | null;
}

/** A comment's replies not yet shown: its count, or as many as are shown when that is more. */
export function repliesLeft(comment: ThreadComment<unknown>, shown: number): number {
  return Math.max(0, (comment.totalComment ?? 0) - shown);
}
