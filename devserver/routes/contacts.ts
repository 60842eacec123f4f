/*
 * Looks up users by the phone numbers in the device's contacts, follows or invites people listed
 * in an uploaded JSON file, and opens chat rooms or sends one message to several people. Handlers
 * first resolve the caller and parse the body, and they refuse by throwing, so their checks come
 * before any write to the store. Follow and invite requests carry only a file name, which
 * uploadedJson turns into parsed content. Both chat routes share roomOf, so a direct chat and a
 * bulk message to the same person land in the same room.
 */
import { z } from "zod";
import type { RouteContext } from "../context";
import { addTextMessage, ensureChatDocument } from "../documents/chat_rooms";
import { HttpError } from "../reply";
import { route } from "../router";
import type { Store, UserRecord } from "../store";
import { storageName } from "../uploads";
import { asSeenBy, blockedEitherWay, galleriesOf, hasBlocked, relationCode } from "./relations";
import { callerOf, found, now, parseBody } from "./route_helpers";
import { follow } from "./social";

// Finding friends among the device's contacts, following or inviting them through an uploaded
// file, and the chat rooms the back end makes.

const LOOKUP_LIMIT = 500;

/**
 * Both digit patterns accept an empty string on purpose: a group without usable numbers is sent as
 * one entry with an empty mobileNumber, since the array itself may not be empty.
 */
const lookupBody = z.object({
  contacts: z
    .array(
      z.object({
        countryCode: z.string().regex(/^\d{0,4}$/, "countryCode must be digits"),
        mobileNumber: z.string().regex(/^\d{0,17}$/, "mobileNumber must be digits"),
        name: z.string().nullable(),
      }),
    )
    .min(1, "contacts must not be empty")
    .max(LOOKUP_LIMIT, `at most ${LOOKUP_LIMIT} contacts a request`),
  type: z.literal("contact"),
});
const filePathBody = z.object({ filePath: z.string().min(1, "filePath is required") });
const inviteBody = filePathBody.extend({ type: z.literal("contacts") });
const oneToOneBody = z.object({
  userId: z.string().min(1, "userId is required"),
  deviceType: z.string(),
});
/**
 * Trimming comes before the length check and changes the parsed value, so " hi " is sent and
 * recorded as "hi" and a message of spaces is refused.
 */
const bulkChatBody = z.object({
  client: z.string(),
  message: z.string().trim().min(1, "message must not be empty"),
  userIds: z.array(z.string()).min(1, "userIds must not be empty"),
});
/**
 * The shape of the uploaded file, not of the request body.
 */
const followFile = z.object({ userIds: z.array(z.string()) });

/** A contact or follow list is far smaller than this. */
const LIST_FILE_LIMIT = 5 * 1024 * 1024;

/** The uploaded JSON file a request names by its "temp/..." name. */
async function uploadedJson(ctx: RouteContext, filePath: string): Promise<unknown> {
  // Kept outside the try, so a missing file is refused as "File not found" and not as bad JSON.
  const bytes = found(await ctx.uploads.read(storageName(filePath), LIST_FILE_LIMIT), "File");
  try {
    // TextDecoder replaces invalid UTF-8 instead of throwing, so the catch is reached through
    // JSON.parse.
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    throw new HttpError(400, "The file is not JSON");
  }
}

/** The one room of two people, made on first use. */
export function roomOf(store: Store, me: UserRecord, other: UserRecord) {
  // The two people must differ: with the same person twice, the search would match any room that
  // person is in. Both routes rule this out before calling.
  const rooms = store.data.chatRooms;
  // Membership is tested for each id separately, so the order of userIds does not matter and
  // either person finds the same room.
  let room = rooms.find((r) => r.userIds.includes(me._id) && r.userIds.includes(other._id));
  if (!room) {
    room = { _id: store.newId(), userIds: [me._id, other._id], createdAt: now() };
    // Nothing is awaited between the search and this push, so two requests at once cannot both
    // make a room for the same pair.
    rooms.push(room);
  }
  return room;
}

/** A person found among the contacts, as the caller may see them. */
function memberEntry(ctx: RouteContext, me: UserRecord, person: UserRecord) {
  // The fields below are read from this view and not from person, so whatever asSeenBy withholds
  // stays out of the reply. The two block flags are the same check with the ids swapped.
  const user = asSeenBy(ctx.store, me._id, person);
  return {
    _id: user._id,
    uid: user.uid,
    countryCode: user.countryCode ?? null,
    mobileNumber: user.mobileNumber ?? null,
    email: user.email,
    name: user.name,
    userGalleries: galleriesOf(user),
    userRole: user.userRole,
    createdAt: user.createdAt,
    isFollow: relationCode(ctx.store, me._id, user._id),
    youBlocked: hasBlocked(ctx.store, me._id, user._id) ? 1 : 0,
    isBlock: hasBlocked(ctx.store, user._id, me._id) ? 1 : 0,
    isExist: 1,
  };
}

export const contactsRoutes = [
  route({
    name: "apiCheckAppUser",
    method: "PUT",
    path: "/api/user/find-friends",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const { contacts } = parseBody(lookupBody, req.body);
      // Each contact that passes the filter gives one result, in the order sent. Those without a
      // user stay in with userInfo null, which lets the app tell people to invite from members.
      const results = contacts
        // The placeholder of a group without usable numbers, and the caller's own number, find nobody.
        .filter(
          (c) =>
            c.mobileNumber !== "" &&
            !(
              String(me.countryCode) === c.countryCode && String(me.mobileNumber) === c.mobileNumber
            ),
        )
        .map((c) => {
          // String() lets stored values match the digits sent whatever their type. A user without
          // a number becomes "undefined", which the digits-only schema can never let through. The
          // first match wins.
          const user = ctx.store.data.users.find(
            (u) =>
              String(u.countryCode) === c.countryCode && String(u.mobileNumber) === c.mobileNumber,
          );
          // The name is the one in the caller's contacts, such as "Priya", while userInfo carries
          // the profile's "Priya Nair".
          return {
            email: user ? asSeenBy(ctx.store, me._id, user).email : null,
            mobileNumber: c.mobileNumber,
            countryCode: c.countryCode,
            name: c.name,
            userInfo: user ? memberEntry(ctx, me, user) : null,
            isFollow: user ? relationCode(ctx.store, me._id, user._id) : 0,
          };
        });
      return { results };
    },
  }),
  route({
    name: "apiAddFriendFollow",
    method: "POST",
    path: "/api/user/bulk-follow",
    auth: "token",
    handler: async (req, ctx) => {
      const me = callerOf(req, ctx);
      const { filePath } = parseBody(filePathBody, req.body);
      const { userIds } = parseBody(followFile, await uploadedJson(ctx, filePath));
      // All ids are resolved before anyone is followed, so one unknown id refuses the whole list
      // and leaves no partial result.
      const users = userIds.map((id) => found(ctx.store.userById(id), "User"));
      for (const user of users) {
        // The caller's own id and blocked people are passed over silently; the request still
        // succeeds for the others.
        if (user._id !== me._id && !blockedEitherWay(ctx.store, me._id, user._id))
          follow(ctx.store, me._id, user._id);
      }
      return { message: "Users followed successfully" };
    },
  }),
  route({
    name: "apiInviteFriend",
    method: "POST",
    path: "/api/user/invite",
    auth: "token",
    handler: async (req, ctx) => {
      const me = callerOf(req, ctx);
      const { filePath } = parseBody(inviteBody, req.body);
      // The content is not used; the call is here because it throws when the file is missing or is
      // not JSON, before an invitation is recorded.
      await uploadedJson(ctx, filePath);
      ctx.store.data.outgoing.push({
        kind: "invite",
        fromId: me._id,
        to: [filePath],
        message: "",
        createdAt: now(),
      });
      return { message: "Invitations sent successfully" };
    },
  }),
  route({
    name: "apiCreateOneToOneChat",
    method: "POST",
    path: "/api/user/one_to_one",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const { userId } = parseBody(oneToOneBody, req.body);
      const other = found(ctx.store.userById(userId), "User");
      // Must come before roomOf, which needs two different people.
      if (other._id === me._id) throw new HttpError(400, "You cannot chat with yourself");
      if (blockedEitherWay(ctx.store, me._id, other._id))
        throw new HttpError(400, "You cannot chat with this user");
      const room = roomOf(ctx.store, me, other);
      // Runs for a room found as well as for a new one. Without a document store, the room exists
      // in the store alone.
      if (ctx.documents) ensureChatDocument(ctx.documents, room._id, me, other);
      return { message: "Chat room ready", id: room._id };
    },
  }),
  route({
    name: "apiBulkChat",
    method: "POST",
    path: "/api/user/bulk-chat",
    auth: "token",
    handler: (req, ctx) => {
      const me = callerOf(req, ctx);
      const { message, userIds } = parseBody(bulkChatBody, req.body);
      // An unknown id stops the request here, before any message is written.
      const others = userIds.map((id) => found(ctx.store.userById(id), "User"));
      // Nothing is sent when anyone named is blocked either way.
      if (others.some((other) => blockedEitherWay(ctx.store, me._id, other._id)))
        throw new HttpError(400, "You cannot message this user");
      if (ctx.documents) {
        for (const other of others) {
          // The caller may be listed, but has no room with themselves.
          if (other._id === me._id) continue;
          const room = roomOf(ctx.store, me, other);
          ensureChatDocument(ctx.documents, room._id, me, other);
          addTextMessage(ctx.documents, room._id, me, other, message);
        }
      }
      // Recorded even without a document store, with the ids as they were sent, the caller's own
      // included.
      ctx.store.data.outgoing.push({
        kind: "bulkChat",
        fromId: me._id,
        to: userIds,
        message,
        createdAt: now(),
      });
      return { message: "Message sent successfully" };
    },
  }),
];
