import type { CommentListDto, CommentListDtoResult } from "../../../dto/comment_list_dto";

/** The paged list of a sheet: records in arrival order, where the next page starts, the total. */
export interface CommentPages {
  comments: CommentListDtoResult[];
  offset: number;
  total: number;
  ended: boolean;
}

export const firstPages = (): CommentPages => ({ comments: [], offset: 0, total: 0, ended: false });

/**
 * Adds a page: the first page (offset 0) replaces the list, later ones append the records not
 * yet listed; the offset moves by what arrived and an empty page ends the list.
 */
export function mergeComments(
  pages: CommentPages,
  reply: CommentListDto,
  requestedAt: number,
): CommentPages {
  const results = reply.results ?? [];
  if (results.length === 0) return { ...pages, ended: true };
  const base = requestedAt === 0 ? [] : pages.comments;
  const seen = new Set(base.map((comment) => comment.id));
  const fresh = results.filter((comment) => !seen.has(comment.id) && seen.add(comment.id));
  return {
    comments: [...base, ...fresh],
    offset: requestedAt + results.length,
    total: reply.count ?? 0,
    ended: false,
  };
}

/** A comment's replies with a new page added, each reply once; its reply offset moves with it. */
export function mergeReplies(comment: CommentListDtoResult, reply: CommentListDto): number {
  const results = reply.results ?? [];
  const seen = new Set(comment.childComment.map((child) => child.id));
  for (const child of results) {
    if (seen.has(child.id)) continue;
    seen.add(child.id);
    comment.childComment.push(child);
  }
  comment.replyOffset += results.length;
  return results.length;
}
