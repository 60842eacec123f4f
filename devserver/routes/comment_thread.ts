import type { FormValue } from "../form_decode";
import { HttpError } from "../reply";
import type { NotificationType } from "../seed/notifications";
import type { CommentRecord } from "../seed/posts";
import type { Store, UserRecord } from "../store";
import { notify } from "./notify";
import { newestFirst, pageOf, pageRequest } from "./paging";
import { asSeenBy, blockedEitherWay, galleriesOf } from "./relations";
import { commentBody, found, parseBody, yesNo } from "./route_helpers";

// Comments and replies, the same on posts, news items and polls: top-level comments newest
// first, a comment's replies in the order they were written, a deletion takes its replies along.
// A blocked pair sees none of each other's comments, nor the replies under them, and can
// neither answer nor like them, as neither sees the other's posts.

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
  return found(
    holder.comments.find((c) => c._id === commentId && c.itemId === itemId),
    "Comment",
  );
}

export function findComment(holder: CommentHolder, commentId: string): CommentRecord {
  return found(
    holder.comments.find((c) => c._id === commentId),
    "Comment",
  );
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

/** Which comments the viewer (null: a guest) is shown: none in a thread of someone blocked either way. */
export function commentsSeenBy(
  store: Store,
  holder: CommentHolder,
  viewerId: string | null,
): (comment: CommentRecord) => boolean {
  if (viewerId === null) return () => true;
  const byId = new Map(holder.comments.map((c) => [c._id, c]));
  return (comment) => {
    const seen = new Set<string>();
    for (let c: CommentRecord | undefined = comment; c && !seen.has(c._id); ) {
      if (blockedEitherWay(store, viewerId, c.userId)) return false;
      seen.add(c._id);
      c = c.parentId === null ? undefined : byId.get(c.parentId);
    }
    return true;
  };
}

/** The comment when the viewer is shown it; 404 otherwise, as for a comment that is not there. */
export function seenComment(
  store: Store,
  holder: CommentHolder,
  comment: CommentRecord,
  viewerId: string | null,
): CommentRecord {
  if (!commentsSeenBy(store, holder, viewerId)(comment))
    throw new HttpError(404, "Comment not found");
  return comment;
}

/** How many of the item's comments and replies the viewer is shown. */
export function commentCount(
  store: Store,
  holder: CommentHolder,
  itemId: string,
  viewerId: string | null,
): number {
  const seen = commentsSeenBy(store, holder, viewerId);
  return holder.comments.filter((c) => c.itemId === itemId && seen(c)).length;
}

/** Likes or unlikes; true when the comment is now liked. */
export function toggleCommentLike(comment: CommentRecord, userId: string): boolean {
  const at = comment.likedBy.indexOf(userId);
  if (at >= 0) comment.likedBy.splice(at, 1);
  else comment.likedBy.push(userId);
  return at < 0;
}

/** A comment or reply as the lists answer it; replies are paged on their own, so none come nested. */
function commentFields(
  store: Store,
  holder: CommentHolder,
  comment: CommentRecord,
  viewerId: string | null,
  itemKey: "postId" | "pollId",
) {
  const person = store.userById(comment.userId);
  const author = person && asSeenBy(store, viewerId, person);
  const seen = commentsSeenBy(store, holder, viewerId);
  return {
    _id: comment._id,
    [itemKey]: comment.itemId,
    userId: comment.userId,
    comment: comment.comment,
    parentId: comment.parentId,
    totalLike: comment.likedBy.length,
    totalComment: holder.comments.filter((c) => c.parentId === comment._id && seen(c)).length,
    ...(author && {
      userInfo: {
        name: author.name,
        image: galleriesOf(author),
        authId: author.uid,
        userRole: author.userRole,
      },
    }),
    createdAt: comment.createdAt,
    isLike: yesNo(viewerId !== null && comment.likedBy.includes(viewerId)),
  };
}

/** A comment as the lists answer it; a first-level one comes with its first page of replies. */
export function commentReply(
  store: Store,
  holder: CommentHolder,
  comment: CommentRecord,
  viewerId: string | null,
  itemKey: "postId" | "pollId",
) {
  const seen = commentsSeenBy(store, holder, viewerId);
  const replies =
    comment.parentId === null
      ? pageOf(repliesTo(holder, comment._id).filter(seen), { limit: 10, offset: 0 }).map((r) => ({
          ...commentFields(store, holder, r, viewerId, itemKey),
          childComment: [],
        }))
      : [];
  return { ...commentFields(store, holder, comment, viewerId, itemKey), childComment: replies };
}

type ItemKey = "postId" | "pollId";

/** A page of the comments or replies the viewer is shown, as the lists answer it. */
export function commentPage(
  store: Store,
  holder: CommentHolder,
  all: readonly CommentRecord[],
  query: Record<string, FormValue>,
  viewerId: string | null,
  itemKey: ItemKey,
) {
  const comments = all.filter(commentsSeenBy(store, holder, viewerId));
  return {
    count: comments.length,
    results: pageOf(comments, pageRequest(query, 10)).map((c) =>
      commentReply(store, holder, c, viewerId, itemKey),
    ),
  };
}

/** The viewer's comment from the request body, added to the item (under `parentId` for a reply). */
export function addCommentFrom(
  store: Store,
  holder: CommentHolder,
  body: unknown,
  fields: { itemId: string; userId: string; parentId: string | null },
): CommentRecord {
  const { comment } = parseBody(commentBody, body);
  return addComment(store, holder, { ...fields, comment });
}

/** The reply request: adds the viewer's reply and tells the comment's author. */
export function sendReply(
  store: Store,
  holder: CommentHolder,
  parent: CommentRecord,
  viewer: UserRecord,
  body: unknown,
  type: NotificationType,
) {
  seenComment(store, holder, parent, viewer._id);
  const added = addCommentFrom(store, holder, body, {
    itemId: parent.itemId,
    userId: viewer._id,
    parentId: parent._id,
  });
  notify(store, {
    to: parent.userId,
    from: viewer._id,
    type,
    actionId: parent.itemId,
    title: "New reply",
    message: `${viewer.name} replied to your comment: “${added.comment}”`,
  });
  return { message: "Reply added successfully", id: added._id };
}

/** The delete request: the comment's author, or the author of the item it is on, removes it. */
export function deleteComment(
  holder: CommentHolder,
  comment: CommentRecord,
  viewer: UserRecord,
  itemAuthorId: string | null,
) {
  if (comment.userId !== viewer._id && itemAuthorId !== viewer._id)
    throw new HttpError(400, "You can only delete your own comments");
  deleteThread(holder, comment._id);
  return { message: "Comment deleted successfully" };
}

/** The comment-like request: toggles the viewer's like; true when the comment is now liked. */
export function likeComment(
  store: Store,
  holder: CommentHolder,
  comment: CommentRecord,
  userId: string,
) {
  seenComment(store, holder, comment, userId);
  const liked = toggleCommentLike(comment, userId);
  return { liked, reply: { message: liked ? "Comment liked" : "Comment unliked" } };
}
