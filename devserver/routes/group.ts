/*
 * Answers the group calls from two tables of the store, `groups` and `groupMembers`. A join
 * request has no record of its own: it is a membership row with status "pending", which accepting
 * turns to "accepted" and rejecting or cancelling deletes. Handlers first work out who is calling
 * and which group is meant, then check rights and body, and write last, so a thrown `HttpError`
 * leaves both tables as they were. Replies that show groups go through `groupView`, which shapes
 * them for one viewer.
 */
import { z } from "zod";
import type { RouteContext } from "../context";
import { HttpError } from "../reply";
import { type ApiRequest, route } from "../router";
import type { GroupMemberRecord, GroupRecord } from "../seed/groups";
import type { Store, UserRecord } from "../store";
import {
  acceptedMembers,
  groupView,
  listedGroups,
  memberRow,
  membershipOf,
  pendingRequests,
} from "./group_views";
import { notify } from "./notify";
import { pageOf, pagingOf } from "./paging";
import { galleriesOf } from "./relations";
import {
  callerOf,
  found,
  matchesSearch,
  now,
  parseBody,
  queryText,
  userNamed,
  viewerOf,
  withUsers,
} from "./route_helpers";

// The group service: lists, detail and members, creation and editing by the owner, joining
// (at once for public groups, by a request the owner decides for private ones), leaving.

const nullableText = z.string().nullable();
/**
 * The same schema serves creation and editing, so an edit sends the whole form: a description left
 * out becomes "" and overwrites the old one. Trimming runs before the length checks, so a title of
 * spaces counts as empty. A picture's `image` may be missing or null, which `mediaOf` reads as "no
 * change".
 */
const groupBody = z.object({
  description: z.string().trim().max(2000).default(""),
  media: z
    .array(z.object({ image: nullableText.optional(), type: z.enum(["banner", "profile"]) }))
    .default([]),
  title: z.string().trim().min(1, "title must not be empty").max(120),
  sportCategory: z.object({ id: nullableText, title: nullableText }).nullish(),
  sportSubCategory: z
    .object({ id: nullableText, title: nullableText, categoryId: nullableText })
    .nullish(),
  type: z.enum(["private", "public"]),
  whoCanPost: z.enum(["group_members", "group_admin"]),
  postApproval: z.enum(["on", "off"]),
});
/**
 * The type after parsing, where the defaults are filled in, so `description` and `media` are
 * present for the functions below.
 */
type GroupBody = z.infer<typeof groupBody>;

/**
 * "pending" is the one status a caller may send; whether they get in at once is decided from the
 * group's type.
 */
const joinBody = z.object({
  groupId: z.string().min(1, "groupId is required"),
  status: z.literal("pending"),
});
const decisionBody = z.object({ status: z.enum(["accepted", "rejected"]) });

/**
 * Looks among the listed groups rather than the raw table, so a group that the lists leave out
 * cannot be opened or changed by its id either. An undefined or unknown id ends in "Group not
 * found".
 */
function groupOf(ctx: RouteContext, id: string | undefined): GroupRecord {
  return found(
    listedGroups(ctx.store).find((g) => g._id === id),
    "Group",
  );
}

const memberId = (row: GroupMemberRecord) => row.userId;

/**
 * Throws instead of returning a result, so it has to run before the handler's first write. `what`
 * finishes the sentence: "edit it" gives "Only the group's owner can edit it".
 */
function ownedBy(group: GroupRecord, me: UserRecord, what: string): void {
  if (group.userId !== me._id) throw new HttpError(400, `Only the group's owner can ${what}`);
}

/**
 * Checks the sent ids against the seeded tables and throws on an unknown one. Called while the new
 * field values are still being gathered, so a refusal comes before the group is touched.
 */
function sportsOf(
  store: Store,
  body: GroupBody,
): Pick<GroupRecord, "sportCategory" | "sportSubCategory"> {
  // A group without a category still stores an object, with both fields null; the null id then
  // skips the lookup.
  const category = body.sportCategory ?? { id: null, title: null };
  if (category.id && !store.data.sportCategories.some((c) => c._id === category.id))
    throw new HttpError(400, "Unknown sportCategory");
  const sub = body.sportSubCategory;
  // A sport counts only with id, title and category id all filled in. With one of them missing it
  // is stored as null and not refused.
  if (!sub?.id || !sub.title || !sub.categoryId)
    return { sportCategory: category, sportSubCategory: null };
  if (!store.data.sportSubCategories.some((s) => s._id === sub.id))
    throw new HttpError(400, "Unknown sportSubCategory");
  return {
    sportCategory: category,
    sportSubCategory: { id: sub.id, title: sub.title, categoryId: sub.categoryId },
  };
}

/** The pictures sent replace those of their type; a picture left unset keeps the one there. */
function mediaOf(current: GroupRecord["media"], sent: GroupBody["media"]): GroupRecord["media"] {
  // Works on a copy, since `current` is the list inside the stored group; that one changes only
  // when the caller assigns the result.
  const media = [...current];
  for (const { image, type } of sent) {
    // Null, undefined and "" all mean the picture was left unset.
    if (!image) continue;
    const index = media.findIndex((m) => m.type === type);
    const entry = { image, type, poster: "" };
    // Keeps one entry per type, at its old position. With [banner a] stored, sending a null banner
    // and profile p gives [banner a, profile p]; sending banner b gives [banner b]. If one type is
    // sent twice, the later picture wins.
    if (index < 0) media.push(entry);
    else media[index] = entry;
  }
  return media;
}

/** What the owner sets when creating or editing a group. */
function editedFields(store: Store, body: GroupBody, media: GroupRecord["media"]) {
  // Leaves out id, owner, status and creation time, so an edit cannot change them. `satisfies`
  // checks the names and types against the record while keeping the exact type for the spread in
  // creation.
  return {
    title: body.title,
    description: body.description,
    ...sportsOf(store, body),
    type: body.type,
    whoCanPost: body.whoCanPost,
    postApproval: body.postApproval,
    media: mediaOf(media, body.media),
  } satisfies Partial<GroupRecord>;
}

/**
 * Does not look for an existing row. Callers must make sure there is none, as the join handler
 * does, because a person has at most one row per group.
 */
function addMembership(
  store: Store,
  groupId: string,
  userId: string,
  status: "accepted" | "pending",
  createdAt: string,
): void {
  store.data.groupMembers.push({ _id: store.newId(), groupId, userId, status, createdAt });
}

/**
 * Removes the row whatever its status, so callers check first whether it is a membership or a
 * request. It puts a new array in the store; an array taken from there earlier still holds the old
 * rows.
 */
function removeMembership(store: Store, groupId: string, userId: string): void {
  store.data.groupMembers = store.data.groupMembers.filter(
    (m) => !(m.groupId === groupId && m.userId === userId),
  );
}

/**
 * Binds the view to the caller, so a handler can map groups with it and use `me` for its ownership
 * checks.
 */
function byViewer(req: ApiRequest<"token">, ctx: RouteContext) {
  const me = callerOf(req, ctx);
  return { me, view: (g: GroupRecord) => groupView(ctx.store, g, me) };
}

/** The listed groups whose title or description holds the `search` text. */
function searchedGroups(req: ApiRequest<"token">, ctx: RouteContext): GroupRecord[] {
  const search = queryText(req.query, "search");
  // The filter returns a new array, so the list handlers can sort the result in place without
  // reordering the store.
  return listedGroups(ctx.store).filter((g) => matchesSearch(search, g.title, g.description));
}

export const groupRoutes = [
  route({
    name: "apiAllGroupsList",
    method: "GET",
    path: "/api/group/allGroupList",
    auth: "token",
    handler: (req, ctx) => {
      // Guests browse every group too (the groups tab, search), as someone who belongs to none.
      const viewer = viewerOf(req, ctx);
      const view = (g: GroupRecord) => groupView(ctx.store, g, viewer);
      // Newest first. The times are compared as text, which gives the right order only while all
      // of them share one sortable format.
      const groups = searchedGroups(req, ctx).sort((a, b) =>
        b.createdAt.localeCompare(a.createdAt),
      );
      // `count` covers all groups found, not just the page, so a client can tell whether more
      // remain.
      return { count: groups.length, results: pageOf(groups, pagingOf(req.query)).map(view) };
    },
  }),
  route({
    name: "apiPopularGroups",
    method: "GET",
    path: "/api/group/popularGroups",
    auth: "token",
    handler: (req, ctx) => {
      // Guests browse the popular groups too, as someone who belongs to none.
      const viewer = viewerOf(req, ctx);
      const view = (g: GroupRecord) => groupView(ctx.store, g, viewer);
      // Pending requests do not make a group more popular. Groups of equal size keep the order
      // they had, as the sort is stable.
      const size = (g: GroupRecord) => acceptedMembers(ctx.store, g._id).length;
      const groups = searchedGroups(req, ctx).sort((a, b) => size(b) - size(a));
      return { results: pageOf(groups, pagingOf(req.query)).map(view) };
    },
  }),
  // A profile's groups (`id`), or the caller's own (`id` empty, `type` "joined").
  route({
    name: "apiMyGroups",
    method: "GET",
    path: "/api/group/myGroup",
    auth: "token",
    handler: (req, ctx) => {
      const { me, view } = byViewer(req, ctx);
      const id = queryText(req.query, "id");
      // Two people matter from here on: `whose` decides which groups are listed, `me` how they are
      // shown and whether requests are included.
      const whose = id === "" ? me : userNamed(ctx, id);
      const groups = listedGroups(ctx.store).filter(
        (g) => membershipOf(ctx.store, g._id, whose._id)?.status === "accepted",
      );
      // `requestCount` is a list of row ids here but a number in the group detail. It must follow
      // the spread to win over a field of the same name from the view, and it stays empty for
      // groups the caller does not own, even when another profile's groups are listed.
      return {
        totalRequest: null,
        results: groups.map((g) => ({
          ...view(g),
          requestCount:
            g.userId === me._id ? pendingRequests(ctx.store, g._id).map((r) => r._id) : [],
        })),
      };
    },
  }),
  route({
    name: "apiGroupDetail",
    method: "GET",
    path: "/api/group/group/detail/:groupId",
    auth: "token",
    handler: (req, ctx) => {
      const { me, view } = byViewer(req, ctx);
      const group = groupOf(ctx, req.params.groupId);
      // Only accepted rows are joined with their users, so someone waiting to get in does not
      // appear as a member.
      const members = withUsers(ctx.store, acceptedMembers(ctx.store, group._id), memberId).map(
        ({ row, user }) => ({
          _id: row._id,
          userId: row.userId,
          status: row.status,
          userGalleries: galleriesOf(user),
          name: user.name,
          userRole: user.userRole,
        }),
      );
      // The fields after the spread take precedence over the view's. Anyone but the owner gets 0
      // for `requestCount`, whether or not requests are waiting.
      return {
        result: {
          ...view(group),
          whoCanPost: group.whoCanPost,
          postApproval: group.postApproval,
          members,
          requestCount: group.userId === me._id ? pendingRequests(ctx.store, group._id).length : 0,
        },
      };
    },
  }),
  route({
    name: "apiGroupMembers",
    method: "GET",
    path: "/api/group/groupMemberList/:groupId",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const group = groupOf(ctx, req.params.groupId);
      return {
        results: withUsers(ctx.store, acceptedMembers(ctx.store, group._id), memberId).map(
          ({ row, user }) => memberRow(ctx.store, me._id, row, user),
        ),
      };
    },
  }),
  route({
    name: "apiCreateGroup",
    method: "POST",
    path: "/api/group/createGroup",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const body = parseBody(groupBody, req.body);
      // Built completely before it is stored: an unknown sport throws inside `editedFields` and no
      // group is added. The empty list means there are no earlier pictures to keep.
      const group: GroupRecord = {
        _id: ctx.store.newId(),
        userId: me._id,
        ...editedFields(ctx.store, body, []),
        address: [],
        status: "active",
        createdAt: now(),
      };
      ctx.store.data.groups.push(group);
      // The owner gets an ordinary accepted row as well. Without it the new group would have no
      // members and would be absent from the owner's own list.
      addMembership(ctx.store, group._id, me._id, "accepted", group.createdAt);
      return { message: "Group created successfully", id: group._id };
    },
  }),
  route({
    name: "apiUpdateGroup",
    method: "PATCH",
    path: "/api/group/group/update/:groupId",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const group = groupOf(ctx, req.params.groupId);
      // Comes before the body is parsed, so someone else gets the ownership refusal even when
      // their body is invalid too.
      ownedBy(group, me, "edit it");
      const body = parseBody(groupBody, req.body);
      // The new values are worked out in full before any is assigned, so a refused sport leaves
      // the group unchanged. The type check below needs the assignment done first, because it
      // reads the new type from the same object.
      Object.assign(group, editedFields(ctx.store, body, group.media));
      // A group made public lets its waiting requests in.
      if (group.type === "public")
        for (const row of pendingRequests(ctx.store, group._id)) row.status = "accepted";
      return { message: "Group updated successfully", id: group._id };
    },
  }),
  route({
    name: "apiDeleteGroup",
    method: "DELETE",
    path: "/api/group/group/delete/:groupId",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const group = groupOf(ctx, req.params.groupId);
      ownedBy(group, me, "delete it");
      ctx.store.data.groups = ctx.store.data.groups.filter((g) => g._id !== group._id);
      // Takes accepted members and waiting requests alike; rows left behind would point to a group
      // that no longer exists.
      ctx.store.data.groupMembers = ctx.store.data.groupMembers.filter(
        (m) => m.groupId !== group._id,
      );
      return { message: "Group deleted successfully" };
    },
  }),
  route({
    name: "apiGroupRequest",
    method: "POST",
    path: "/api/group/sendRequest",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const group = groupOf(ctx, parseBody(joinBody, req.body).groupId);
      const existing = membershipOf(ctx.store, group._id, me._id);
      if (existing?.status === "accepted")
        throw new HttpError(400, "You are already a member of this group");
      // Asking again is answered like a first request, but adds no second row and does not notify
      // the owner again.
      if (existing)
        return { message: "Your request to join is waiting for the owner", status: "pending" };
      // A public group gives "accepted" even though the body said "pending".
      const status = group.type === "private" ? "pending" : "accepted";
      addMembership(ctx.store, group._id, me._id, status, now());
      // Returning here keeps the owner of a public group from being notified: there is nothing for
      // them to decide.
      if (status === "accepted") return { message: "You joined the group", status };
      // `actionId` carries the group's id, not the id of the request row; the owner finds the
      // request through the group's request list.
      notify(ctx.store, {
        to: group.userId,
        from: me._id,
        type: "group_member_request",
        actionId: group._id,
        alternateId: group._id,
        title: "Join request",
        message: `${me.name} asked to join ${group.title}.`,
      });
      return { message: "Your request to join was sent", status };
    },
  }),
  route({
    name: "apiGroupCancelRequestList",
    method: "DELETE",
    path: "/api/group/cancel-request/:groupId",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const group = groupOf(ctx, req.params.groupId);
      // Needed because `removeMembership` ignores status: without this check an accepted member
      // would leave the group by cancelling.
      if (membershipOf(ctx.store, group._id, me._id)?.status !== "pending")
        throw new HttpError(400, "There is no join request to cancel");
      removeMembership(ctx.store, group._id, me._id);
      return { message: "Join request cancelled" };
    },
  }),
  // Without `userId` the caller leaves; with it the owner removes that member.
  route({
    name: "apiLeaveGroup",
    method: "DELETE",
    path: "/api/group/leaveGroup/:groupId",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const group = groupOf(ctx, req.params.groupId);
      const userId = queryText(req.query, "userId");
      // Naming yourself counts as leaving. An owner who sends their own id therefore meets the
      // refusal below and cannot remove their own row as if it were a member's.
      if (userId === "" || userId === me._id) {
        if (group.userId === me._id)
          throw new HttpError(400, "The owner cannot leave the group; delete it instead");
        // Someone whose request is still waiting is refused too; they withdraw it through the
        // cancel route.
        if (membershipOf(ctx.store, group._id, me._id)?.status !== "accepted")
          throw new HttpError(400, "You are not a member of this group");
        removeMembership(ctx.store, group._id, me._id);
        return { message: "You left the group" };
      }
      ownedBy(group, me, "remove members");
      // A pending row is not a member yet, so the owner has to reject it through the request route
      // instead.
      if (membershipOf(ctx.store, group._id, userId)?.status !== "accepted")
        throw new HttpError(404, "Member not found");
      removeMembership(ctx.store, group._id, userId);
      return { message: "Member removed from the group" };
    },
  }),
  route({
    name: "apiGroupRequestList",
    method: "GET",
    path: "/api/group/requestList/:groupId",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const group = groupOf(ctx, req.params.groupId);
      ownedBy(group, me, "see its join requests");
      // Each row carries the group's title beside the person's details, set after the spread so
      // that it is the title that stays.
      const requests = withUsers(ctx.store, pendingRequests(ctx.store, group._id), memberId).map(
        ({ row, user }) => ({ ...memberRow(ctx.store, me._id, row, user), title: group.title }),
      );
      return { totalRequest: requests.length, results: requests };
    },
  }),
  route({
    name: "apiAcceptRejectRequest",
    method: "PATCH",
    path: "/api/group/request/changeStatus/:requestId",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const { status } = parseBody(decisionBody, req.body);
      // The id in the path is that of the membership row, and the group is then found from the
      // row. A rejected or cancelled request has no row any more and ends here.
      const row = found(
        ctx.store.data.groupMembers.find((m) => m._id === req.params.requestId),
        "Request",
      );
      ownedBy(groupOf(ctx, row.groupId), me, "decide join requests");
      // Accepted members have rows with ids as well. Without this check, a late "rejected" would
      // delete someone who is already in the group.
      if (row.status !== "pending") throw new HttpError(400, "This request was already decided");
      // Accepting changes the stored row itself, which keeps its id and the time of the request.
      // Rejecting drops exactly that row, so the person has no membership left and may ask again.
      if (status === "accepted") row.status = "accepted";
      else ctx.store.data.groupMembers = ctx.store.data.groupMembers.filter((m) => m !== row);
      return { message: status === "accepted" ? "Request accepted" : "Request rejected", status };
    },
  }),
];
