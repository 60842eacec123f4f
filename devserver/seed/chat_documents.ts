/*
 * Expands one compact list of messages into document-store records, each a path with its data. The
 * chat's total, its last-message reference, its start and update times and the quoted reply are
 * derived from that list, so they stay in step with it. The list must stay in time order, because
 * its first and last entries supply the chat's start and its latest activity. The result holds the
 * user documents first, then the chat, then its messages.
 */
import { DocumentReference, Timestamp } from "../../src/platform/document_store/values";
import { memberInfo, userDocument } from "../documents/chat_rooms";
import type { SeedDocument } from "../documents/document_db";
import { PRIVATE_ACCOUNTS } from "./seed_ids";
import { seedUsers } from "./users";

// The chat's documents when the local back end starts: a "users" document for every seeded
// person (the presence writes update it and fail without one) and one conversation between
// Maya and Daniel that holds every kind of message: text, a link, one to five pictures, a video,
// a PDF and a Word document, a deleted message and a reply.

const at = (iso: string) => Timestamp.fromDate(new Date(iso));
/**
 * Same path shape as the user documents built below, so a reference made from a uid points at that
 * person's document.
 */
const userRef = (uid: string) => new DocumentReference(`users/${uid}`);
const media = (name: string) => `/api/media/${name}`;

export const SEED_CHAT_ID = "seedChatMayaDaniel01";

interface SeedMessage {
  id: string;
  from: string;
  to: string;
  text: string | null;
  at: string;
  files?: { name: string; mimeType: string; thumbnail?: string }[];
  deleted?: boolean;
  replyTo?: string;
}

/**
 * The extension comes from the MIME type, not from the file name: post_picture_1.jpg with
 * image/jpeg gets "jpeg". A message's own files and those inside a quoted reply both pass through
 * here and so share one shape.
 */
function fileEntry(f: { name: string; mimeType: string; thumbnail?: string }) {
  return {
    url: media(f.name),
    createdAt: null,
    extension: f.mimeType.slice(f.mimeType.lastIndexOf("/") + 1),
    name: f.name,
    size: null,
    thumbnail: f.thumbnail ? media(f.thumbnail) : "",
    mimeType: f.mimeType,
  };
}

const jpg = (name: string) => ({ name, mimeType: "image/jpeg" });

/**
 * Two ids of a profile are in play: uid names the document, while _id decides whether the e-mail
 * is blanked. The blanking is done on a copy, so the profile from seedUsers keeps its address.
 */
export function seedChatDocuments(): SeedDocument[] {
  // Every signed-in person reads these documents: a private account's e-mail stays out.
  const users: SeedDocument[] = seedUsers().map(({ profile }) => ({
    path: `users/${profile.uid}`,
    data: userDocument(
      PRIVATE_ACCOUNTS.includes(profile._id) ? { ...profile, email: "" } : profile,
      at(profile.createdAt),
    ),
  }));

  const maya = "seed-athlete-maya";
  const daniel = "seed-professional-daniel";
  const chatPath = `chats/${SEED_CHAT_ID}`;
  // The recipient follows from the sender, as there are two people. The spread comes last, so a
  // field in extra wins over the one computed here.
  const m = (
    id: string,
    from: string,
    iso: string,
    text: string | null,
    extra: Partial<SeedMessage> = {},
  ): SeedMessage => ({
    id,
    from,
    to: from === maya ? daniel : maya,
    text,
    at: iso,
    ...extra,
  });
  const messages: SeedMessage[] = [
    m(
      "seedMessageK01",
      daniel,
      "2024-05-27T09:00:00Z",
      "Welcome aboard! Plan details are on https://www.example.com/plans.",
    ),
    m("seedMessageK02", maya, "2024-05-27T09:05:00Z", null, { files: [jpg("post_picture_1.jpg")] }),
    m("seedMessageK03", maya, "2024-05-27T09:06:00Z", "Last week's track session", {
      files: [jpg("post_picture_2.jpg"), jpg("post_picture_3.jpg")],
    }),
    m("seedMessageK04", daniel, "2024-05-28T17:30:00Z", null, {
      files: [jpg("post_picture_1.jpg"), jpg("post_picture_2.jpg"), jpg("post_picture_3.jpg")],
    }),
    m("seedMessageK05", daniel, "2024-05-28T17:31:00Z", "Form check", {
      files: [
        "post_picture_1.jpg",
        "post_picture_2.jpg",
        "post_picture_3.jpg",
        "post_picture_4.jpg",
      ].map(jpg),
    }),
    m("seedMessageK06", maya, "2024-05-29T07:10:00Z", null, {
      files: [
        "post_picture_1.jpg",
        "post_picture_2.jpg",
        "post_picture_3.jpg",
        "post_picture_4.jpg",
        "news_finals.jpg",
      ].map(jpg),
    }),
    m("seedMessageK07", maya, "2024-05-29T07:12:00Z", "Start drill", {
      files: [
        { name: "post_video_1.mp4", mimeType: "video/mp4", thumbnail: "post_video_1_poster.jpg" },
      ],
    }),
    m("seedMessageK08", daniel, "2024-05-30T12:00:00Z", null, {
      files: [{ name: "chat_training_plan.pdf", mimeType: "application/pdf" }],
    }),
    m("seedMessageK09", daniel, "2024-05-30T12:01:00Z", "Please sign and send back", {
      files: [{ name: "chat_contract.doc", mimeType: "application/doc" }],
    }),
    m("seedMessageK10", maya, "2024-05-31T18:00:00Z", "Sent by mistake", { deleted: true }),
    m("seedMessageK11", maya, "2024-05-31T18:02:00Z", "Signed, thanks!", {
      replyTo: "seedMessageK09",
    }),
    m(
      "seedMessage0001",
      maya,
      "2024-06-03T08:15:00Z",
      "Hi Daniel, do you have a slot for sprint work next week?",
    ),
    m("seedMessage0002", daniel, "2024-06-03T08:21:00Z", "Tuesday at 7 works. Bring spikes."),
  ];
  const byId = new Map(messages.map((x) => [x.id, x]));
  const conversations: SeedDocument[] = messages.map((x) => {
    // An id missing from the map counts as no reply, leaving both the reference and the embedded
    // copy null. For seedMessageK11 this finds seedMessageK09, so the quote repeats Daniel's text,
    // time and Word document.
    const quoted = x.replyTo ? byId.get(x.replyTo) : undefined;
    // A deleted message keeps its text and is marked by isDeleted; its deletedAt equals its
    // createdAt, since a seed message holds a single time.
    return {
      path: `${chatPath}/conversations/${x.id}`,
      data: {
        replyConversationRef: quoted
          ? new DocumentReference(`${chatPath}/conversations/${quoted.id}`)
          : null,
        toUserRef: userRef(x.to),
        isOnline: false,
        activeInApp: false,
        client: "android",
        contentType: null,
        message: x.text,
        isActivity: false,
        editedAt: null,
        isDeleted: x.deleted ?? false,
        deletedAt: x.deleted ? at(x.at) : null,
        createdAt: at(x.at),
        files: (x.files ?? []).map(fileEntry),
        userRef: userRef(x.from),
        replyConversation: quoted
          ? {
              conversationId: quoted.id,
              message: quoted.text,
              conversationAt: at(quoted.at),
              files: (quoted.files ?? []).map(fileEntry),
              userRef: userRef(quoted.from),
            }
          : null,
      },
    };
  });
  // The cast drops undefined from the type of at(-1); it holds as long as the list above has an
  // entry.
  const last = messages.at(-1) as SeedMessage;
  // The 13 messages, the deleted one included, give a total of 13. Maya's info receives 12 and
  // Daniel's 13: the last message is from Daniel, and her number is one behind the total.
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
      [`${maya}-info`]: memberInfo(maya, "Maya Okafor", messages.length - 1),
      [`${daniel}-info`]: memberInfo(daniel, "Daniel Reyes", messages.length),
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
