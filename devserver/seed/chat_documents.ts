import { DocumentReference, Timestamp } from "../../src/platform/document_store/values";
import type { SeedDocument } from "../documents/document_db";
import { seedUsers } from "./users";

// The chat's documents when the local back end starts: a "users" document for every seeded
// person (the presence writes update it and fail without one) and one conversation between
// Maya and Daniel, so the chat list has something to show.

const at = (iso: string) => Timestamp.fromDate(new Date(iso));
const userRef = (uid: string) => new DocumentReference(`users/${uid}`);

export const SEED_CHAT_ID = "seedChatMayaDaniel01";

export function seedChatDocuments(): SeedDocument[] {
  const users: SeedDocument[] = seedUsers().map(({ profile }) => ({
    path: `users/${profile.uid}`,
    data: {
      createdAt: at(profile.createdAt),
      updatedAt: at(profile.createdAt),
      lastSeen: at(profile.createdAt),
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
      role: profile.userRole,
    },
  }));

  const maya = "seed-athlete-maya";
  const daniel = "seed-professional-daniel";
  const chatPath = `chats/${SEED_CHAT_ID}`;
  const messages = [
    {
      id: "seedMessage0001",
      from: maya,
      to: daniel,
      text: "Hi Daniel, do you have a slot for sprint work next week?",
      at: "2024-06-03T08:15:00Z",
    },
    {
      id: "seedMessage0002",
      from: daniel,
      to: maya,
      text: "Tuesday at 7 works. Bring spikes.",
      at: "2024-06-03T08:21:00Z",
    },
  ];
  const conversations: SeedDocument[] = messages.map((m) => ({
    path: `${chatPath}/conversations/${m.id}`,
    data: {
      replyConversationRef: null,
      toUserRef: userRef(m.to),
      isOnline: false,
      activeInApp: false,
      client: "android",
      contentType: null,
      message: m.text,
      isActivity: false,
      editedAt: null,
      isDeleted: false,
      deletedAt: null,
      createdAt: at(m.at),
      files: [],
      userRef: userRef(m.from),
      replyConversation: null,
    },
  }));
  const last = messages.at(-1) as (typeof messages)[number];
  const memberInfo = (uid: string, name: string, readCount: number) => ({
    readCount,
    isFavourite: false,
    isMute: false,
    name,
    userRef: userRef(uid),
    clearChatAt: null,
  });
  const chat: SeedDocument = {
    path: chatPath,
    data: {
      activeMembers: [],
      typingMembers: [],
      members: [maya, daniel],
      createdByRef: userRef(maya),
      lastConversationRef: new DocumentReference(`${chatPath}/conversations/${last.id}`),
      blockByRef: null,
      totalConversations: messages.length,
      [`${maya}-info`]: memberInfo(maya, "Maya Okafor", 1),
      [`${daniel}-info`]: memberInfo(daniel, "Daniel Reyes", 2),
      createdAt: at(messages[0]?.at ?? last.at),
      updatedAt: at(last.at),
      deletedAt: null,
      isBlocked: false,
      type: "direct",
      typingMembersNames: null,
    },
  };
  return [...users, chat, ...conversations];
}
