import {
  type DocumentData,
  DocumentReference,
  Timestamp,
} from "../../src/platform/document_store/values";
import { encodeData } from "../../src/platform/document_store/wire_codec";
import type { Store, UserRecord } from "../store";
import type { DocumentDb } from "./document_db";

// The chat documents the back end owns: a "users" document for every account, and the chat
// document of a room with its two member maps. The app never creates either.

const userRef = (uid: string) => new DocumentReference(`users/${uid}`);

export function userDocument(profile: UserRecord, at = Timestamp.now()): DocumentData {
  return {
    createdAt: at,
    updatedAt: at,
    lastSeen: at,
    authorizationId: profile.uid,
    name: profile.name,
    userName: profile.name,
    avatar: profile.userGalleries[0]?.image ?? "",
    image: profile.userGalleries[0]?.image ?? "",
    type: profile.userRole[0] ?? "user",
    verifiedAccount: true,
    mysqlUserId: profile._id,
    email: profile.email,
    status: "offline",
    userInGroups: null,
    callPageStatus: null,
    client: "android",
    activeInApp: false,
    groupLastSeen: null,
    deletedAt: null,
    groupUnreadCount: 0,
    directUnreadCount: 0,
    totalAppUnreadCount: 0,
    lastNotificationRef: null,
    activeMeetingRef: null,
    role: [...profile.userRole],
  };
}

export function memberInfo(uid: string, name: string, readCount: number): DocumentData {
  return {
    readCount,
    isFavourite: false,
    isMute: false,
    name,
    userRef: userRef(uid),
    clearChatAt: null,
  };
}

export function chatDocument(a: UserRecord, b: UserRecord, at = Timestamp.now()): DocumentData {
  return {
    activeMembers: [],
    typingMembers: [],
    members: [a.uid, b.uid],
    createdByRef: userRef(a.uid),
    lastConversationRef: null,
    blockByRef: null,
    totalConversations: 0,
    [`${a.uid}-info`]: memberInfo(a.uid, a.name, 0),
    [`${b.uid}-info`]: memberInfo(b.uid, b.name, 0),
    createdAt: at,
    updatedAt: at,
    deletedAt: null,
    isBlocked: false,
    type: "direct",
    typingMembersNames: null,
  };
}

export function ensureUserDocument(db: DocumentDb, profile: UserRecord): void {
  const path = `users/${profile.uid}`;
  if (db.get(path)) return;
  db.commit([{ kind: "set", path, data: encodeData(userDocument(profile)), merge: false }]);
}

/** The room's chat document, made once; both people get their user documents too. */
export function ensureChatDocument(
  db: DocumentDb,
  roomId: string,
  a: UserRecord,
  b: UserRecord,
): void {
  ensureUserDocument(db, a);
  ensureUserDocument(db, b);
  const path = `chats/${roomId}`;
  if (db.get(path)) return;
  db.commit([{ kind: "set", path, data: encodeData(chatDocument(a, b)), merge: false }]);
}

/** A text message from `from` to `to`, written as the back end writes bulk messages. */
export function addTextMessage(
  db: DocumentDb,
  roomId: string,
  from: UserRecord,
  to: UserRecord,
  text: string,
): void {
  const chatPath = `chats/${roomId}`;
  const chat = db.get(chatPath);
  if (!chat) return;
  const id = `bulk${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const at = Timestamp.now();
  const total = typeof chat.data.totalConversations === "number" ? chat.data.totalConversations : 0;
  const message = {
    replyConversationRef: null,
    toUserRef: userRef(to.uid),
    isOnline: false,
    activeInApp: false,
    client: "android",
    contentType: null,
    message: text,
    isActivity: false,
    editedAt: null,
    isDeleted: false,
    deletedAt: null,
    createdAt: at,
    files: null,
    userRef: userRef(from.uid),
    replyConversation: null,
  };
  const messagePath = `${chatPath}/conversations/${id}`;
  db.commit([
    { kind: "set", path: messagePath, data: encodeData(message), merge: false },
    {
      kind: "update",
      path: chatPath,
      data: encodeData({
        lastConversationRef: new DocumentReference(messagePath),
        totalConversations: total + 1,
        updatedAt: at,
        [`${from.uid}-info.readCount`]: total + 1,
      }),
    },
  ]);
}

/** The back end marks the two people's chat when one blocks or unblocks the other. */
export function markChatBlocked(
  db: DocumentDb | undefined,
  store: Store,
  me: UserRecord,
  other: UserRecord,
  blocked: boolean,
): void {
  const room = store.data.chatRooms.find(
    (r) => r.userIds.includes(me._id) && r.userIds.includes(other._id),
  );
  if (!db || !room || !db.get(`chats/${room._id}`)) return;
  db.commit([
    {
      kind: "update",
      path: `chats/${room._id}`,
      data: encodeData({
        isBlocked: blocked,
        blockByRef: blocked ? userRef(me.uid) : null,
        updatedAt: Timestamp.now(),
      }),
    },
  ]);
}

/**
 * What the back end's trigger does when a message is created: the chat counts it, points at it
 * as its last message and moves up the lists.
 */
export function afterMessagesCreated(db: DocumentDb, paths: readonly string[]): void {
  for (const path of paths) {
    const chatPath = path.split("/").slice(0, 2).join("/");
    const chat = db.get(chatPath);
    if (!chat) continue;
    const total =
      typeof chat.data.totalConversations === "number" ? chat.data.totalConversations : 0;
    db.commit([
      {
        kind: "update",
        path: chatPath,
        data: encodeData({
          totalConversations: total + 1,
          lastConversationRef: new DocumentReference(path),
          updatedAt: Timestamp.now(),
        }),
      },
    ]);
  }
}
