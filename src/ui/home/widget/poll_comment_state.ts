import type { PollCommentDto, PollCommentDtoResults } from "../../../dto/poll_comment_dto";

// The comment sheet's list, kept apart from the view so that its paging rules can be tested
// without a screen.

export const COMMENT_PAGE = 10;

export interface CommentListState {
  comments: PollCommentDtoResults[];
  /** Offset of the next first-level page. */
  offset: number;
  /** `count` of the last non-empty first-level page. */
  total: number;
}

export const emptyCommentList = (): CommentListState => ({ comments: [], offset: 0, total: 0 });

/**
 * Takes a first-level page asked for at `askedOffset`: a page at offset 0 replaces the list, a
 * later one adds the comments not yet listed; an empty page changes nothing.
 */
export function mergeCommentPage(
  list: CommentListState,
  page: PollCommentDto,
  askedOffset: number,
): CommentListState {
  const results = page.results ?? [];
  if (results.length === 0) return list;
  const kept = askedOffset === 0 ? [] : list.comments;
  const seen = new Set(kept.map((c) => c.id));
  const added = results.filter((c) => !seen.has(c.id) && seen.add(c.id));
  return {
    comments: [...kept, ...added],
    offset: askedOffset + COMMENT_PAGE,
    total: page.count ?? 0,
  };
}

/**
 * Adds a page of replies to the thread its first reply names; replies already there are
 * skipped. Gives false when no listed thread matches.
 */
export function mergeReplyPage(comments: PollCommentDtoResults[], page: PollCommentDto): boolean {
  const results = page.results ?? [];
  const parentId = results[0]?.parentId;
  const thread = comments.find((c) => c.id !== null && c.id === parentId);
  if (!thread) return false;
  const seen = new Set(thread.childComment.map((r) => r.id));
  for (const reply of results) {
    if (seen.has(reply.id)) continue;
    seen.add(reply.id);
    thread.childComment.push(reply);
  }
  return true;
}

/** Replies the thread has beyond those loaded; 0 when all are shown. */
export function moreReplies(comment: PollCommentDtoResults): number {
  return Math.max(0, (comment.totalComment ?? 0) - comment.childComment.length);
}

/** Flips a comment's like in place; an absent count reads as 1 when unliking, 0 when liking. */
export function flipCommentLike(comment: PollCommentDtoResults): void {
  if (comment.isLike === "Yes") {
    comment.isLike = "No";
    comment.totalLike = (comment.totalLike ?? 1) - 1;
  } else {
    comment.isLike = "Yes";
    comment.totalLike = (comment.totalLike ?? 0) + 1;
  }
}

/** The sheet's title: "comment" up to one, "comments" above, with the count. */
export function commentTitle(count: number, t: (key: string) => string): string {
  return `${t(count <= 1 ? "comment" : "comments")} (${count})`;
}
