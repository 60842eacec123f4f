/*
 * Answers the post requests of the local back end from a table of routes over the shared
 * ctx.store. Handlers that allow guests take the viewer from viewerOf, with null for a guest;
 * handlers that change data, and those for a user's own posts or the waiting queue, need the user
 * record that callerOf returns. Reading, liking, saving and commenting reach an item through
 * itemFor, editing and deleting through ownPost, and both ask mayRead, so a hidden post answers
 * 404 like an absent one. Post and news lists are filtered and sorted in full before a page is
 * cut, which makes counts the total. Handlers finish their checks before they touch the store, and
 * send notices last.
 */
import { z } from "zod";
import type { RouteContext } from "../context";
import { HttpError } from "../reply";
import { type ApiRequest, route } from "../router";
import type { NewsRecord, PostMedia, PostRecord } from "../seed/posts";
import type { UserRecord } from "../store";
import {
  addCommentFrom,
  commentOf,
  commentPage,
  deleteComment,
  findComment,
  likeComment,
  repliesTo,
  seenComment,
  sendReply,
  topLevelComments,
} from "./comment_thread";
import { likerPage, newsReply, pendingPostReply, postReply, savedNewsReply } from "./feed_replies";
import { canReadGroup, type GroupFacts, groupFacts } from "./neighbours";
import { notify } from "./notify";
import { newestFirst, type Paging, pageOf, pageRequest } from "./paging";
import { toggleWithReply } from "./reactions";
import { blockedEitherWay } from "./relations";
import { callerOf, found, matchesSearch, parseBody, queryValue, viewerOf } from "./route_helpers";

// The post host: the feed's posts and news items, saved items, posts in and out of groups,
// likes, saves, comments with replies, likers, and the group admin's queue of waiting posts.

const mediaRecord = z.object({
  mimeType: z.string().nullish(),
  ratio: z.string().nullish(),
  path: z.string().min(1, "media path is required"),
  type: z.enum(["image", "video"]),
  poster: z.string().nullish(),
});
/**
 * A groupId that is missing, null or empty means a post outside any group, because the handler
 * only tests whether it is truthy. The length limit applies to the text before it is trimmed.
 */
const createBody = z.object({
  description: z.string().max(5000, "description is too long"),
  groupId: z.string().nullish(),
  media: z.array(mediaRecord).max(10, "at most 10 pictures or videos").optional(),
});
/**
 * description is required even when only media change, since it replaces the stored text. media
 * lists additions only, and deleteMedia accepts whole media records because extra fields are let
 * through and just the path is used.
 */
const updateBody = z.object({
  description: z.string().max(5000, "description is too long"),
  media: z.array(mediaRecord).max(10, "at most 10 pictures or videos").optional(),
  deleteMedia: z.array(z.object({ path: z.string().nullish() }).loose()).optional(),
  status: z.literal("active").optional(),
});
/**
 * "pending" is not a valid decision, so a post cannot be put back into the queue through this
 * body.
 */
const decisionBody = z.object({
  postId: z.string().min(1, "postId is required"),
  postStatus: z.enum(["accepted", "rejected"]),
});

/**
 * Posts and news items share the same likes, saves and comments, which refer to them by id alone.
 * The kind tag tells later code which record it holds and so whether there is an author to notify.
 */
type Item = { kind: "post"; post: PostRecord } | { kind: "news"; news: NewsRecord };

/** Posts everyone may see in the feed and on profiles: accepted, outside groups, not blocked. */
function feedPosts(ctx: RouteContext, viewerId: string | null): PostRecord[] {
  // filter returns a new array, so the sort does not reorder the store. A guest has no id to
  // compare, so the block check is skipped for them.
  return ctx.store.data.posts.posts
    .filter(
      (p) =>
        p.postStatus === "accepted" &&
        p.groupId === null &&
        (viewerId === null || !blockedEitherWay(ctx.store, viewerId, p.userId)),
    )
    .sort(newestFirst);
}

/**
 * Tests in turn the block, the group's privacy and the post's status, and the first two hold
 * whatever the status. A pending post can be read by its author and the group's owner only, and a
 * rejected one by nobody, not even its author.
 */
function mayRead(ctx: RouteContext, post: PostRecord, viewerId: string | null): boolean {
  // A blocked pair neither sees nor likes, saves or comments on each other's posts.
  if (viewerId !== null && blockedEitherWay(ctx.store, viewerId, post.userId)) return false;
  const group = post.groupId ? groupFacts(ctx.store, post.groupId) : null;
  if (group && !canReadGroup(group, viewerId)) return false;
  if (post.postStatus === "accepted") return true;
  // For a pending post without a group, group?.ownerId is undefined. A guest's viewerId is null,
  // and strict equality keeps the two apart, so a guest never passes as the owner.
  return post.postStatus === "pending" && (viewerId === post.userId || viewerId === group?.ownerId);
}

/** A post the viewer may see, or a news item; 404 otherwise. */
function itemFor(ctx: RouteContext, id: string, viewerId: string | null): Item {
  const { posts, news } = ctx.store.data.posts;
  const post = posts.find((p) => p._id === id);
  // A post that exists but may not be read is not refused here: the code goes on to the news items
  // and ends at the same 404 as for an unknown id.
  if (post && mayRead(ctx, post, viewerId)) return { kind: "post", post };
  const item = news.find((n) => n._id === id);
  if (item) return { kind: "news", news: item };
  throw new HttpError(404, "Post not found");
}

function itemReply(
  ctx: RouteContext,
  req: ApiRequest<"token">,
  item: Item,
  viewerId: string | null,
) {
  // News replies also need the request's origin, from which full addresses for pictures on this
  // server are built.
  return item.kind === "post"
    ? postReply(ctx.store, item.post, viewerId)
    : newsReply(ctx.store, req.origin, item.news, viewerId);
}

const itemIdOf = (item: Item) => (item.kind === "post" ? item.post._id : item.news._id);

/**
 * Finds a post that the viewer may read; it does not check who wrote it. Callers have to do that
 * themselves, and their rules differ: editing is for the author alone, deleting also for the
 * group's owner.
 */
function ownPost(ctx: RouteContext, postId: string, viewer: UserRecord): PostRecord {
  const post = ctx.store.data.posts.posts.find((p) => p._id === postId);
  if (!post || !mayRead(ctx, post, viewer._id)) throw new HttpError(404, "Post not found");
  return post;
}

/**
 * For routes that cannot go on without the group: groupFacts gives nothing for an unknown id, and
 * this turns that into a 404.
 */
function groupOf(ctx: RouteContext, groupId: string): GroupFacts {
  const group = groupFacts(ctx.store, groupId);
  if (!group) throw new HttpError(404, "Group not found");
  return group;
}

/** Media must name files that were uploaded. */
function checkedMedia(
  ctx: RouteContext,
  media: readonly z.infer<typeof mediaRecord>[],
): PostMedia[] {
  // A video's poster is checked like the file itself, but an empty or absent one is skipped. The
  // first unknown name throws, so a caller never gets a partly checked list. Absent optional
  // fields are stored as empty strings.
  return media.map((m) => {
    for (const name of [m.path, m.poster]) {
      if (name && !ctx.uploads.get(name))
        throw new HttpError(400, `No uploaded file named ${name}`);
    }
    return {
      mimeType: m.mimeType ?? "",
      ratio: m.ratio ?? "",
      path: m.path,
      type: m.type,
      poster: m.poster ?? "",
    };
  });
}

/**
 * counts is taken before the page is cut: with 25 items and a limit of 10, the reply holds 10
 * results and a count of 25, which tells the client whether to ask for more.
 */
function list<T>(items: readonly T[], req: ApiRequest<"token">, defaultLimit: number) {
  return { counts: items.length, results: pageOf(items, pageRequest(req.query, defaultLimit)) };
}

/**
 * The counter is stored on the user, so each change to a post's existence must call this. It stops
 * at 0, so -1 on a total of 0 stays 0, and a user who cannot be found is passed over.
 */
function changeTotalPost(user: UserRecord | undefined, by: number) {
  if (user) user.totalPost = Math.max(0, user.totalPost + by);
}

/**
 * The group's owner gets the whole queue, while others get only their own waiting posts. Somebody
 * with none gets an empty list, not an error.
 */
function pendingOf(ctx: RouteContext, group: GroupFacts, viewerId: string): PostRecord[] {
  return ctx.store.data.posts.posts
    .filter(
      (p) =>
        p.groupId === group.id &&
        p.postStatus === "pending" &&
        (viewerId === group.ownerId || p.userId === viewerId),
    )
    .sort(newestFirst);
}

/**
 * Takes a ready-made page instead of a request, so that the decision route, whose request carries
 * no paging, can ask for the first 20.
 */
const pendingList = (
  ctx: RouteContext,
  posts: readonly PostRecord[],
  page: Paging,
  viewerId: string,
) => ({
  counts: posts.length,
  results: pageOf(posts, page).map((p) => pendingPostReply(ctx.store, p, viewerId)),
});

/**
 * Fixed paths such as /api/post/post/save and /api/post/post/user also fit the pattern
 * /api/post/post/:postId. They stand ahead of it in this list, and a new fixed path is best added
 * there too, so that it is not taken for a post id.
 */
export const postRoutes = [
  route({
    name: "apiGetPostList",
    method: "GET",
    path: "/api/post/post",
    auth: "token",
    handler: (req, ctx) => {
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      // One post per page is the default, because the feed mixes a single post into each page of
      // news.
      const { counts, results } = list(feedPosts(ctx, viewerId), req, 1);
      return { counts, results: results.map((p) => postReply(ctx.store, p, viewerId)) };
    },
  }),
  route({
    name: "apiGetRssList",
    method: "GET",
    path: "/api/post/rss-post",
    auth: "token",
    handler: (req, ctx) => {
      // Missing sort values mean createdAt, newest first. Unknown ones are refused with a 400 and
      // not silently replaced, so a wrong request shows up at once.
      const orderBy = queryValue(req.query, "orderBy") ?? "createdAt";
      const orderType = queryValue(req.query, "orderType") ?? "desc";
      if (orderBy !== "createdAt") throw new HttpError(400, "orderBy must be createdAt");
      if (orderType !== "asc" && orderType !== "desc")
        throw new HttpError(400, "orderType must be asc or desc");
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      // sort works in place, so the list is copied first; without the copy each request would
      // reorder the stored news.
      const sorted = [...ctx.store.data.posts.news].sort(newestFirst);
      if (orderType === "asc") sorted.reverse();
      const { counts, results } = list(sorted, req, 10);
      return {
        counts,
        results: results.map((n) => newsReply(ctx.store, req.origin, n, viewerId)),
      };
    },
  }),
  route({
    name: "apiGetSavePostList",
    method: "GET",
    path: "/api/post/post/save",
    auth: "token",
    handler: (req, ctx) => {
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      // Each save is turned into its item before paging, so entries that can no longer be shown
      // affect neither the count nor the page sizes. A guest's null id matches no save and gives
      // an empty list.
      const saved = ctx.store.data.posts.saves
        .filter((s) => s.userId === viewerId)
        .sort(newestFirst)
        .flatMap((s) => {
          // itemFor throws for an item that is gone or hidden. Catching it for each save drops
          // that one entry and keeps the rest of the list.
          try {
            return [itemFor(ctx, s.itemId, viewerId)];
          } catch {
            return []; // deleted since, or no longer visible
          }
        });
      const { counts, results } = list(saved, req, 20);
      return {
        counts,
        results: results.map((item) =>
          item.kind === "post"
            ? postReply(ctx.store, item.post, viewerId)
            : savedNewsReply(ctx.store, req.origin, item.news, viewerId),
        ),
      };
    },
  }),
  route({
    name: "apiCreatePost",
    method: "POST",
    path: "/api/post/post",
    auth: "token",
    // All refusals come before the post is stored, so a refused request leaves the posts, the
    // author's total and the notices as they were.
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const body = parseBody(createBody, req.body);
      // Trimming comes before the emptiness check, so a text of blanks counts as no text and needs
      // at least one picture or video beside it.
      const description = body.description.trim();
      const media = checkedMedia(ctx, body.media ?? []);
      if (!description && media.length === 0)
        throw new HttpError(400, "A post needs a text, a picture or a video");
      const group = body.groupId ? groupOf(ctx, body.groupId) : null;
      if (group && !group.memberIds.includes(viewer._id))
        throw new HttpError(400, "Only members can post in this group");
      // This is a separate rule from membership: in such a group even members are refused unless
      // they own it.
      if (group?.adminPostsOnly && group.ownerId !== viewer._id)
        throw new HttpError(400, "Only the group admin can post in this group");
      // The owner's posts skip the queue, since the owner would be the one to approve them.
      // Without a group the comparison is undefined === true, so the post is accepted at once.
      const waits = group?.postApproval === true && group.ownerId !== viewer._id;
      const post: PostRecord = {
        _id: ctx.store.newId(),
        userId: viewer._id,
        description,
        media,
        groupId: group?.id ?? null,
        sportsCategory: [],
        totalShare: 0,
        status: "active",
        postStatus: waits ? "pending" : "accepted",
        isPromotional: 0,
        createdAt: new Date().toISOString(),
      };
      ctx.store.data.posts.posts.push(post);
      // A waiting post is counted straight away. A rejection takes the count back, while an
      // approval leaves it alone.
      changeTotalPost(viewer, 1);
      // waits is true only if there is a group; the second test is there for the type checker. The
      // notice carries the group's id, not the post's, because the owner's next step is that
      // group's queue.
      if (waits && group) {
        notify(ctx.store, {
          to: group.ownerId,
          from: viewer._id,
          type: "post_request",
          actionId: group.id,
          title: "Post waiting for approval",
          message: `${viewer.name} wants to post in ${group.title}.`,
        });
      }
      return {
        message: waits
          ? "Your post is waiting for the group admin's approval"
          : "Post created successfully",
        id: post._id,
      };
    },
  }),
  route({
    name: "apiGetMyPostList",
    method: "GET",
    path: "/api/post/post/user",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      // Waiting posts are listed and rejected ones left out, the same rule that totalPost follows,
      // so the list and the profile counter agree.
      const mine = ctx.store.data.posts.posts
        .filter((p) => p.userId === viewer._id && p.postStatus !== "rejected")
        .sort(newestFirst);
      const { counts, results } = list(mine, req, 100);
      return { counts, results: results.map((p) => postReply(ctx.store, p, viewer._id)) };
    },
  }),
  route({
    name: "apiGetUserPostList",
    method: "GET",
    path: "/api/post/post/user/:userId",
    auth: "token",
    handler: (req, ctx) => {
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      const user = found(ctx.store.userById(req.params.userId ?? ""), "User");
      // Built on the public feed, so group posts and waiting posts are missing even when users
      // look at their own id. The count here can therefore be lower than the profile total.
      const theirs = feedPosts(ctx, viewerId).filter((p) => p.userId === user._id);
      const { counts, results } = list(theirs, req, 100);
      return { counts, results: results.map((p) => postReply(ctx.store, p, viewerId)) };
    },
  }),
  route({
    name: "apiGroupPostList",
    method: "GET",
    path: "/api/post/post/group/:groupId",
    auth: "token",
    handler: (req, ctx) => {
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      const group = groupOf(ctx, req.params.groupId ?? "");
      // The list admits that the group exists and asks the viewer to join, unlike a single post of
      // that group, which answers 404.
      if (!canReadGroup(group, viewerId))
        throw new HttpError(400, "Join this private group to see its posts");
      const search = queryValue(req.query, "search") ?? "";
      // Waiting posts stay out even for the group's owner, who finds them in the request list
      // instead. The search is applied before paging, so counts is the number of matches.
      const posts = ctx.store.data.posts.posts
        .filter(
          (p) =>
            p.groupId === group.id &&
            p.postStatus === "accepted" &&
            matchesSearch(search, p.description),
        )
        .sort(newestFirst);
      const { counts, results } = list(posts, req, 20);
      return { counts, results: results.map((p) => postReply(ctx.store, p, viewerId)) };
    },
  }),
  route({
    name: "apiPostRequestList",
    method: "GET",
    path: "/api/post/group-post/:groupId",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const group = groupOf(ctx, req.params.groupId ?? "");
      return pendingList(
        ctx,
        pendingOf(ctx, group, viewer._id),
        pageRequest(req.query, 20),
        viewer._id,
      );
    },
  }),
  route({
    name: "apiPostAcceptRejectRequest",
    method: "PATCH",
    path: "/api/post/group-post",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const body = parseBody(decisionBody, req.body);
      const post = ctx.store.data.posts.posts.find((p) => p._id === body.postId);
      // A post outside any group never waits for a decision, so it is answered like a missing
      // post.
      const group = post?.groupId ? groupFacts(ctx.store, post.groupId) : null;
      if (!post || !group) throw new HttpError(404, "Post not found");
      if (group.ownerId !== viewer._id)
        throw new HttpError(400, "Only the group admin can decide on waiting posts");
      // Each post can be decided once. Without this check a second rejection would take another 1
      // off the author's total.
      if (post.postStatus !== "pending")
        throw new HttpError(400, "This post is not waiting for approval");
      post.postStatus = body.postStatus;
      // A rejection lowers the total that was raised when the post was created, and sends the
      // author no notice; an approval does the reverse.
      if (body.postStatus === "rejected") changeTotalPost(ctx.store.userById(post.userId), -1);
      else {
        notify(ctx.store, {
          to: post.userId,
          from: viewer._id,
          type: "post_request_accept",
          actionId: post._id,
          alternateId: group.id,
          title: "Post approved",
          message: `Your post in ${group.title} was approved.`,
        });
      }
      // The reply is the queue as it now stands.
      return pendingList(
        ctx,
        pendingOf(ctx, group, viewer._id),
        { limit: 20, offset: 0 },
        viewer._id,
      );
    },
  }),
  route({
    name: "apiCommentLike",
    method: "POST",
    path: "/api/post/post/comment/:commentId/like",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const comment = findComment(ctx.store.data.posts, req.params.commentId ?? "");
      // Called for its check alone: the path names only the comment, and this throws a 404 if the
      // viewer may not see the item that the comment belongs to.
      itemFor(ctx, comment.itemId, viewer._id);
      const { liked, reply } = likeComment(ctx.store, ctx.store.data.posts, comment, viewer._id);
      // Only a new like is announced, not its removal. actionId is the post or news item, not the
      // comment.
      if (liked) {
        notify(ctx.store, {
          to: comment.userId,
          from: viewer._id,
          type: "post_comment_like",
          actionId: comment.itemId,
          title: "New like",
          message: `${viewer.name} liked your comment.`,
        });
      }
      return reply;
    },
  }),
  route({
    name: "apiGetPostDetail",
    method: "GET",
    path: "/api/post/post/:postId",
    auth: "token",
    // A news item's detail has the same address; the record says which it is.
    handler: (req, ctx) => {
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      // The same viewer id is used twice: itemFor decides whether the item may be seen, and
      // itemReply then marks it for that viewer, for example as liked or not.
      return {
        results: itemReply(ctx, req, itemFor(ctx, req.params.postId ?? "", viewerId), viewerId),
      };
    },
  }),
  route({
    name: "apiUpdatePost",
    method: "PUT",
    path: "/api/post/post/:postId",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const post = ownPost(ctx, req.params.postId ?? "", viewer);
      // A readable post by somebody else gets this message, while a hidden one has already ended
      // as a 404 in ownPost.
      if (post.userId !== viewer._id) throw new HttpError(400, "You can only edit your own posts");
      const body = parseBody(updateBody, req.body);
      // Files are matched by path alone. An entry without a path removes nothing, since stored
      // paths are never empty.
      const removed = new Set((body.deleteMedia ?? []).map((m) => m.path));
      // Kept media stay in front in their old order and new ones follow. A path that is in both
      // deleteMedia and media is taken out and added again at the end.
      const media = [
        ...post.media.filter((m) => !removed.has(m.path)),
        ...checkedMedia(ctx, body.media ?? []),
      ];
      const description = body.description.trim();
      if (!description && media.length === 0)
        throw new HttpError(400, "A post needs a text, a picture or a video");
      // The schema limits only the newly sent media, so the sum needs its own check: 8 kept and 3
      // new make 11 and are refused.
      if (media.length > 10) throw new HttpError(400, "at most 10 pictures or videos");
      // The record is changed only after the last check, so a refused edit leaves both the text
      // and the media untouched.
      post.description = description;
      post.media = media;
      return { message: "Post updated successfully" };
    },
  }),
  route({
    name: "apiDeletePost",
    method: "DELETE",
    path: "/api/post/post/:postId",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const post = ownPost(ctx, req.params.postId ?? "", viewer);
      const group = post.groupId ? groupFacts(ctx.store, post.groupId) : null;
      // The owner of the post's group may delete it too. Outside a group the owner is undefined,
      // which equals no user id, so only the author remains.
      if (post.userId !== viewer._id && group?.ownerId !== viewer._id)
        throw new HttpError(400, "You can only delete your own posts");
      const data = ctx.store.data.posts;
      // These lines put new arrays in place of the old ones, so code must read them from the store
      // again and not hold on to an earlier reference. Comments, likes and saves go with the post,
      // otherwise they would point to an id that no longer exists.
      data.posts = data.posts.filter((p) => p._id !== post._id);
      data.comments = data.comments.filter((c) => c.itemId !== post._id);
      data.likes = data.likes.filter((l) => l.itemId !== post._id);
      data.saves = data.saves.filter((s) => s.itemId !== post._id);
      // The total belongs to the author, who may not be the person deleting. A rejected post was
      // already subtracted and cannot be subtracted twice, because mayRead hides it and ownPost
      // answers 404 first.
      changeTotalPost(ctx.store.userById(post.userId), -1);
      return { message: "Post deleted successfully" };
    },
  }),
  route({
    name: "apiLikeAPost",
    method: "POST",
    path: "/api/post/post/:postId/like",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const item = itemFor(ctx, req.params.postId ?? "", viewer._id);
      // Likes are stored under the item's id whether it is a post or a news item, so one list
      // serves both.
      const id = itemIdOf(item);
      const { on, reply } = toggleWithReply(
        ctx.store.data.posts.likes,
        id,
        viewer._id,
        "like",
        "Post",
      );
      // on is the state after the toggle, so taking a like back sends no notice. News items have
      // no user behind them to tell.
      if (on && item.kind === "post") {
        notify(ctx.store, {
          to: item.post.userId,
          from: viewer._id,
          type: "post_like",
          actionId: id,
          title: "New like",
          message: `${viewer.name} liked your post.`,
        });
      }
      return reply;
    },
  }),
  route({
    name: "apiSavePost",
    method: "POST",
    path: "/api/post/post/:postId/save",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const item = itemFor(ctx, req.params.postId ?? "", viewer._id);
      const saves = ctx.store.data.posts.saves;
      // Saving is private to the viewer: only the reply of the toggle is used and nobody is
      // notified.
      return toggleWithReply(saves, itemIdOf(item), viewer._id, "save", "Post").reply;
    },
  }),
  route({
    name: "apiGetLikeUsersList",
    method: "GET",
    path: "/api/post/post/:postId/likeUsers",
    auth: "token",
    handler: (req, ctx) => {
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      // The likers of a hidden post must stay hidden too, so the item is looked up under the
      // viewer's rights before the likes are read.
      const item = itemFor(ctx, req.params.postId ?? "", viewerId);
      return likerPage(ctx.store, ctx.store.data.posts.likes, itemIdOf(item), req.query, viewerId);
    },
  }),
  route({
    name: "apiCommentList",
    method: "GET",
    path: "/api/post/post/:postId/comment/",
    auth: "token",
    handler: (req, ctx) => {
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      const item = itemFor(ctx, req.params.postId ?? "", viewerId);
      const holder = ctx.store.data.posts;
      // Replies are left out here and fetched one comment at a time through the reply list, so the
      // count covers top-level comments only.
      const comments = topLevelComments(holder, itemIdOf(item));
      return commentPage(ctx.store, holder, comments, req.query, viewerId, "postId");
    },
  }),
  route({
    name: "apiCommentReplyList",
    method: "GET",
    path: "/api/post/post/:postId/comment/:commentId",
    auth: "token",
    handler: (req, ctx) => {
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      // The result is not needed; the call stops the request with a 404 if the viewer may not see
      // the item.
      itemFor(ctx, req.params.postId ?? "", viewerId);
      const holder = ctx.store.data.posts;
      // The comment is looked up with both ids from the path and then checked against the viewer,
      // all before any replies are read. For a deleted parent the answer is "Comment not found",
      // not an empty list.
      const parent = seenComment(
        ctx.store,
        holder,
        commentOf(holder, req.params.postId ?? "", req.params.commentId ?? ""),
        viewerId,
      );
      const replies = repliesTo(holder, parent._id);
      return commentPage(ctx.store, holder, replies, req.query, viewerId, "postId");
    },
  }),
  route({
    name: "apiSendComment",
    method: "POST",
    path: "/api/post/post/:postId/comment",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const item = itemFor(ctx, req.params.postId ?? "", viewer._id);
      const itemId = itemIdOf(item);
      // parentId null is what makes this a top-level comment. The text is checked in
      // addCommentFrom, so a blank one fails before any notice goes out.
      const added = addCommentFrom(ctx.store, ctx.store.data.posts, req.body, {
        itemId,
        userId: viewer._id,
        parentId: null,
      });
      // The notice quotes the text as it was stored. A comment on a news item is saved in the same
      // way but has no author to tell.
      if (item.kind === "post") {
        notify(ctx.store, {
          to: item.post.userId,
          from: viewer._id,
          type: "post_comment",
          actionId: itemId,
          title: "New comment",
          message: `${viewer.name} commented on your post: “${added.comment}”`,
        });
      }
      return { message: "Comment added successfully", id: added._id };
    },
  }),
  route({
    name: "apiSendCommentReply",
    method: "POST",
    path: "/api/post/post/:postId/comment/:commentId",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      // As in the reply list, this is the access check: it has to come before sendReply, so that
      // nobody can answer under a post they may not see.
      itemFor(ctx, req.params.postId ?? "", viewer._id);
      const holder = ctx.store.data.posts;
      const parent = commentOf(holder, req.params.postId ?? "", req.params.commentId ?? "");
      return sendReply(ctx.store, holder, parent, viewer, req.body, "post_comment_reply");
    },
  }),
  route({
    name: "apiDeleteComment",
    method: "DELETE",
    path: "/api/post/post/:postId/comment/:commentId",
    auth: "token",
    handler: (req, ctx) => {
      const viewer = callerOf(req, ctx);
      const item = itemFor(ctx, req.params.postId ?? "", viewer._id);
      const holder = ctx.store.data.posts;
      const comment = commentOf(holder, req.params.postId ?? "", req.params.commentId ?? "");
      // deleteComment gets the post's author as well as the viewer, so that it can treat that
      // author differently from other users. For a news item there is none, hence null.
      const postAuthor = item.kind === "post" ? item.post.userId : null;
      return deleteComment(holder, comment, viewer, postAuthor);
    },
  }),
];
