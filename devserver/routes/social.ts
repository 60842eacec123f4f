/*
 * Serves the routes that follow, unfollow, block and unblock people, and the ones that list them.
 * The changing routes start with `pair`, check the present relation, edit the `follows` or
 * `blocks` rows in the shared store and answer with a label. Follower totals are kept apart from
 * the rows, so whatever changes `follows` must call `syncFollowCounts` afterwards. The lists
 * filter and sort first, take `count` from the full result and only then cut out the rows to send.
 */
import type { RouteContext } from "../context";
import { markChatBlocked } from "../documents/chat_rooms";
import { HttpError } from "../reply";
import { type ApiRequest, route } from "../router";
import type { Store, UserRecord } from "../store";
import { pageOf, pagingOf } from "./paging";
import { byProfessionalsThenFollowers, marketCard, marketFilter, suggestion } from "./people_cards";
import {
  blockedEitherWay,
  followOf,
  follows,
  galleriesOf,
  hasBlocked,
  relationCode,
  textOrNull,
  visibleTo,
} from "./relations";
import {
  callerOf,
  found,
  matchesSearch,
  now,
  queryText,
  userNamed,
  viewerOf,
  withUsers,
} from "./route_helpers";

// Follows, blocks and the lists of people. Each relation reply carries the follow button's next
// label in `status`.

/** The caller and the user of the path, who must be someone else. */
function pair(req: ApiRequest<"token">, ctx: RouteContext, verb: string) {
  // The checks run in order: the caller, then the user of the path, then that the two differ.
  // `verb` lands inside the refusal, so it must read well before "yourself": "cancel a request to"
  // gives "You cannot cancel a request to yourself".
  const me = callerOf(req, ctx);
  const other = found(ctx.store.userById(req.params.userId ?? ""), "User");
  if (other._id === me._id) throw new HttpError(400, `You cannot ${verb} yourself`);
  return { me, other };
}

/**
 * Direction matters: `fromId` is the one who follows and `toId` the one followed, so a follow in
 * the other direction stays. The status is not looked at, so accepted follows and pending requests
 * both go. With no matching row the list keeps its content.
 */
function removeFollow(store: Store, fromId: string, toId: string): void {
  store.data.follows = store.data.follows.filter((f) => !(f.fromId === fromId && f.toId === toId));
  store.syncFollowCounts();
}

/** Follows `toId`, or asks to when the account is private; the new label. */
export function follow(store: Store, fromId: string, toId: string): "unfollow" | "requested" {
  // Asking twice adds no second row: an existing one just yields its label again, "requested"
  // while pending. Blocks are not checked here, so a caller of this function has to do that first,
  // as the follow route does.
  const existing = followOf(store, fromId, toId);
  if (existing) return existing.status === "accepted" ? "unfollow" : "requested";
  // Privacy is read once, when the row is made, and fixed in its status. For a private account the
  // row starts as "pending" and the reply is "requested"; otherwise it is "accepted" and the reply
  // is "unfollow".
  const status = store.data.privateAccounts.includes(toId) ? "pending" : "accepted";
  store.data.follows.push({ fromId, toId, status, createdAt: now() });
  store.syncFollowCounts();
  return status === "accepted" ? "unfollow" : "requested";
}

/**
 * Following and unfollowing share one path and differ by method, as do blocking and unblocking. A
 * handler returns a plain object as its reply and refuses by throwing an `HttpError`.
 */
export const socialRoutes = [
  route({
    name: "apiFollowUser",
    method: "POST",
    path: "/api/user/follow/user/:userId",
    auth: "token",
    handler: (req, ctx) => {
      const { me, other } = pair(req, ctx, "follow");
      // A block in either direction stops the follow, and the message does not tell the caller
      // which side set it. It must come before `follow`, which would add the row regardless.
      if (blockedEitherWay(ctx.store, me._id, other._id))
        throw new HttpError(400, "You cannot follow this user");
      const status = follow(ctx.store, me._id, other._id);
      const message = status === "unfollow" ? "Followed successfully" : "Follow request sent";
      return { message, status, userId: other._id };
    },
  }),
  route({
    name: "apiUnFollowUser",
    method: "DELETE",
    path: "/api/user/follow/user/:userId",
    auth: "token",
    handler: (req, ctx) => {
      const { me, other } = pair(req, ctx, "unfollow");
      if (!follows(ctx.store, me._id, other._id))
        throw new HttpError(400, "You are not following this user");
      removeFollow(ctx.store, me._id, other._id);
      return { message: "Unfollowed successfully", status: "follow", userId: other._id };
    },
  }),
  route({
    name: "apiCancelRequest",
    method: "DELETE",
    path: "/api/user/follow/cancel/:userId",
    auth: "token",
    handler: (req, ctx) => {
      const { me, other } = pair(req, ctx, "cancel a request to");
      // No row at all gives undefined, which also differs from "pending", so both a missing and an
      // accepted follow end in the 400. An accepted follow therefore cannot be dropped through
      // this route.
      if (followOf(ctx.store, me._id, other._id)?.status !== "pending")
        throw new HttpError(400, "There is no follow request to cancel");
      removeFollow(ctx.store, me._id, other._id);
      return { message: "Follow request cancelled", status: "follow", userId: other._id };
    },
  }),
  route({
    name: "apiRemoveFollower",
    method: "DELETE",
    path: "/api/user/follow/remove/:userId",
    auth: "token",
    handler: (req, ctx) => {
      const { me, other } = pair(req, ctx, "remove");
      // The ids are swapped compared with unfollowing: the other user is the follower and the
      // caller the one followed. A pending request counts as a row too, so this route can also
      // remove a request made to the caller.
      if (!followOf(ctx.store, other._id, me._id))
        throw new HttpError(400, "This user does not follow you");
      removeFollow(ctx.store, other._id, me._id);
      return { message: "Follower removed", status: "follow", userId: other._id };
    },
  }),
  route({
    name: "apiBlockUser",
    method: "POST",
    path: "/api/user/block/:userId",
    auth: "token",
    handler: (req, ctx) => {
      const { me, other } = pair(req, ctx, "block");
      // Blocking again adds no second row and needs no new clean-up of follows, but it still
      // succeeds and marks the chat once more.
      if (!hasBlocked(ctx.store, me._id, other._id)) {
        ctx.store.data.blocks.push({ fromId: me._id, toId: other._id, createdAt: now() });
        // A block ends the follows both ways.
        ctx.store.data.follows = ctx.store.data.follows.filter(
          (f) =>
            !(f.fromId === me._id && f.toId === other._id) &&
            !(f.fromId === other._id && f.toId === me._id),
        );
        // Needed because the follows were filtered here directly and not through `removeFollow`,
        // which would have done the recount itself.
        ctx.store.syncFollowCounts();
      }
      markChatBlocked(ctx.documents, ctx.store, me, other, true);
      return { message: "User blocked successfully.", status: "unblock", userId: other._id };
    },
  }),
  route({
    name: "apiUnBlockUser",
    method: "DELETE",
    path: "/api/user/block/:userId",
    auth: "token",
    handler: (req, ctx) => {
      const { me, other } = pair(req, ctx, "unblock");
      if (!hasBlocked(ctx.store, me._id, other._id))
        throw new HttpError(400, "This user is not blocked");
      // Drops the caller's own block and leaves one that the other user may have set. Follows
      // ended by the block are not brought back, which is why the label returns to "follow".
      ctx.store.data.blocks = ctx.store.data.blocks.filter(
        (b) => !(b.fromId === me._id && b.toId === other._id),
      );
      markChatBlocked(ctx.documents, ctx.store, me, other, false);
      return { message: "User unblocked successfully.", status: "follow", userId: other._id };
    },
  }),
  route({
    name: "blockList",
    method: "GET",
    path: "/api/user/block",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const mine = ctx.store.data.blocks.filter((b) => b.fromId === me._id);
      // New blocks are pushed at the end of the list, so reversing the rows puts the latest ones
      // first. This has to happen before paging, or each page would be turned round by itself.
      const rows = withUsers(ctx.store, mine, (b) => b.toId).reverse();
      return {
        count: rows.length,
        results: pageOf(rows, pagingOf(req.query, 15)).map(({ row, user }) => ({
          fromId: row.fromId,
          toId: row.toId,
          createdAt: row.createdAt,
          userInfo: [personBrief(user)],
        })),
      };
    },
  }),
  route({
    name: "apiGetFollowerList",
    method: "GET",
    path: "/api/user/followerList/",
    auth: "token",
    handler: (req, ctx) => relationList(req, ctx, "followers"),
  }),
  route({
    name: "apiGetFollowingList",
    method: "GET",
    path: "/api/user/followingList/",
    auth: "token",
    handler: (req, ctx) => relationList(req, ctx, "following"),
  }),
  route({
    name: "apiUnFollowSuggestList",
    method: "GET",
    path: "/api/user/following/suggest",
    auth: "token",
    handler: (req, ctx) => {
      // A guest follows nobody: everyone listed is a suggestion.
      const viewerId = viewerOf(req, ctx)?._id ?? null;
      // The first `filter` makes a new array, so the in-place `sort` leaves the store's own order
      // of users alone. `followOf` also finds pending requests, so someone the viewer has already
      // asked to follow is not suggested again.
      const people = ctx.store.data.users
        .filter((u) => viewerId === null || visibleTo(ctx.store, viewerId)(u))
        .filter((u) => !ctx.store.unlisted.has(u._id))
        .filter((u) => viewerId === null || !followOf(ctx.store, viewerId, u._id))
        .sort(byProfessionalsThenFollowers);
      // There is no paging here: `count` covers every candidate while the results stop at 20, so
      // 35 candidates give a count of 35 and 20 cards.
      return {
        count: people.length,
        results: people.slice(0, 20).map((u) => suggestion(ctx.store, u, viewerId)),
      };
    },
  }),
  route({
    name: "apiTrendingPeople",
    method: "GET",
    path: "/api/user/users/trending",
    auth: "token",
    handler: (req, ctx) => {
      // Guests see who is trending too, as someone who follows nobody.
      const viewerId = viewerOf(req, ctx)?._id ?? "";
      const search = queryText(req.query, "search");
      const people = ctx.store.data.users
        .filter(visibleTo(ctx.store, viewerId))
        .filter((u) => !ctx.store.unlisted.has(u._id))
        .filter((u) => matchesSearch(search, u.name))
        .sort((a, b) => b.totalFollowers - a.totalFollowers);
      // `count` is taken after the search and before paging, so it tells how many people match,
      // not how many this page holds.
      return {
        count: people.length,
        results: pageOf(people, pagingOf(req.query)).map((u) => ({
          _id: u._id,
          uid: u.uid,
          userRole: u.userRole,
          userGalleries: galleriesOf(u),
          name: u.name,
          services: u.services,
          totalFollowers: u.totalFollowers,
          isFollow: relationCode(ctx.store, viewerId, u._id),
        })),
      };
    },
  }),
  route({
    name: "apiMarketPlaceUsers",
    method: "GET",
    path: "/api/user/users",
    auth: "token",
    handler: (req, ctx) => {
      // Guests browse the marketplace too, as someone who follows nobody.
      const viewerId = viewerOf(req, ctx)?._id ?? "";
      // `isPromotional` is compared as a number, and a difference of 0 falls through to the
      // followers. A user with 1 and 10 followers comes before one with 0 and 500; two users with
      // 1 are ordered by followers alone.
      const people = ctx.store.data.users
        .filter(visibleTo(ctx.store, viewerId))
        .filter((u) => !ctx.store.unlisted.has(u._id))
        .filter(marketFilter(req.query))
        .sort((a, b) => b.isPromotional - a.isPromotional || b.totalFollowers - a.totalFollowers);
      return {
        count: people.length,
        results: pageOf(people, pagingOf(req.query)).map((u) => marketCard(ctx.store, u, viewerId)),
      };
    },
  }),
];

/** Who a row of a relation list is about, as its `userInfo` shows them. */
function personBrief(user: UserRecord) {
  return {
    _id: user._id,
    userRole: user.userRole,
    userGalleries: galleriesOf(user),
    name: user.name,
  };
}

/**
 * Two people matter here: the caller, whose blocks and relations shape the rows, and the owner
 * named by the `userId` query, whose followers or followings are listed.
 */
function relationList(
  req: ApiRequest<"token">,
  ctx: RouteContext,
  which: "followers" | "following",
) {
  const me = callerOf(req, ctx);
  const owner = userNamed(ctx, queryText(req.query, "userId"));
  const search = queryText(req.query, "search");
  // Picks which end of a follow must be the owner and which end is the person to show. For
  // "followers" the owner is at `toId` and the rows show `fromId`; for "following" it is the
  // reverse.
  const [ownerSide, otherSide] =
    which === "followers" ? (["toId", "fromId"] as const) : (["fromId", "toId"] as const);
  // Pending requests are left out, so a private account's list does not show people still waiting
  // for an answer.
  const follows = ctx.store.data.follows.filter(
    (f) => f.status === "accepted" && f[ownerSide] === owner._id,
  );
  const rows = withUsers(ctx.store, follows, (f) => f[otherSide]).filter(
    ({ user }) =>
      !blockedEitherWay(ctx.store, me._id, user._id) && matchesSearch(search, user.name),
  );
  // `isFollow` describes the caller's relation to the listed person, not the owner's, so the same
  // list can carry different values for two callers.
  return {
    count: rows.length,
    results: pageOf(rows, pagingOf(req.query, 100)).map(({ row, user }) => ({
      status: row.status,
      createdAt: row.createdAt,
      userInfo: [
        {
          ...personBrief(user),
          sportsPlayed: user.sportsPlayed ?? null,
          positionRole: textOrNull(user.positionRole),
          industry: textOrNull(user.industry),
          isFollow: relationCode(ctx.store, me._id, user._id),
        },
      ],
    })),
  };
}
