import { HttpError } from "../reply";
import type { CommentRecord } from "../seed/posts";
import type { Store } from "../store";
import { authorPictures } from "./feed_replies";
import { newestFirst } from "./paging";

// Comments and replies, the same on posts, news items and polls: top-level comments newest
// first, a comment's replies in the order they were written, a deletion takes its replies along.

export interface CommentHolder {
  comments: CommentRecord[];
}

const oldestFirst = (a: CommentRecord, b: CommentRecord) => a.createdAt.localeCompare(b.createdAt);

export function topLevelComments(holder: CommentHolder, itemId: string): CommentRecord[] {
  return holder.comments
    .filter((c) => c.itemId === itemId && c.parentId === null)
    .sort(newestFirst);
}

export function repliesTo(holder: CommentHolder, commentId: string): CommentRecord[] {
  return holder.comments.filter((c) => c.parentId === commentId).sort(oldestFirst);
}

/** The comment of this item, or 404. */
export function commentOf(holder: CommentHolder, itemId: string, commentId: string): CommentRecord {
  const comment = holder.comments.find((c) => c._id === commentId && c.itemId === itemId);
  if (!comment) throw new HttpError(404, "Comment not found");
  return comment;
}

export function findComment(holder: CommentHolder, commentId: string): CommentRecord {
  const comment = holder.comments.find((c) => c._id === commentId);
  if (!comment) throw new HttpError(404, "Comment not found");
  return comment;
}

export function addComment(
  store: Store,
  holder: CommentHolder,
  fields: { itemId: string; userId: string; comment: string; parentId: string | null },
): CommentRecord {
  const record: CommentRecord = {
    _id: store.newId(),
    ...fields,
    likedBy: [],
    createdAt: new Date().toISOString(),
  };
  holder.comments.push(record);
  return record;
}

/** Removes the comment with every reply below it. */
export function deleteThread(holder: CommentHolder, commentId: string): void {
  const doomed = new Set([commentId]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const c of holder.comments) {
      if (c.parentId !== null && doomed.has(c.parentId) && !doomed.has(c._id)) {
        doomed.add(c._id);
        grew = true;
      }
    }
  }
  holder.comments = holder.comments.filter((c) => !doomed.has(c._id));
}

/** Likes or unlikes; true when the comment is now liked. */
export function toggleCommentLike(comment: CommentRecord, userId: string): boolean {
  const at = comment.likedBy.indexOf(userId);
  if (at >= 0) comment.likedBy.splice(at, 1);
  else comment.likedBy.push(userId);
  return at < 0;
}

/** A comment or reply as the lists answer it; replies are paged on their own, so none come nested. */
export function commentReply(
  store: Store,
  holder: CommentHolder,
  comment: CommentRecord,
  viewerId: string | null,
  itemKey: "postId" | "pollId",
) {
  const author = store.userById(comment.userId);
  return {
    _id: comment._id,
    [itemKey]: comment.itemId,
    userId: comment.userId,
    comment: comment.comment,
    parentId: comment.parentId,
    totalLike: comment.likedBy.length,
    totalComment: holder.comments.filter((c) => c.parentId === comment._id).length,
    ...(author && {
      userInfo: {
        name: author.name,
        image: authorPictures(author),
        authId: author.uid,
        userRole: author.userRole,
      },
    }),
    createdAt: comment.createdAt,
    childComment: [],
    isLike: viewerId !== null && comment.likedBy.includes(viewerId) ? "Yes" : "No",
  };
}
