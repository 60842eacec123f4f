import type { APIRequestContext } from "@playwright/test";

// A long conversation made of the kinds of message the seed's chat holds: short and long texts,
// links, one to five pictures, a video, a PDF and a Word document, deleted messages and replies,
// a message every 13 minutes (so a day divider every hundred or so), written through the back
// end's document controls. Its last message quotes the first.

const EVERY_MS = 13 * 60_000;

export const messageId = (i: number) => `m${String(i).padStart(5, "0")}`;

const ts = (ms: number) => ({ $timestamp: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });
const ref = (path: string) => ({ $ref: path });

const PICTURES = [
  "post_picture_1.jpg",
  "post_picture_2.jpg",
  "post_picture_3.jpg",
  "post_picture_4.jpg",
  "news_finals.jpg",
];

function file(name: string, mimeType: string, thumbnail = "") {
  return {
    url: `/api/media/${name}`,
    createdAt: null,
    extension: mimeType.slice(mimeType.lastIndexOf("/") + 1),
    name,
    size: null,
    thumbnail: thumbnail ? `/api/media/${thumbnail}` : "",
    mimeType,
  };
}

const pictures = (count: number, from: number) =>
  Array.from({ length: count }, (_, k) =>
    file(PICTURES[(from + k) % PICTURES.length] as string, "image/jpeg"),
  );

const SHORT = [
  "See you at training!",
  "On my way.",
  "Great session today 💪",
  "Can we move it to Thursday?",
  "Thanks, coach.",
  "Running five minutes late.",
  "Did you see the results?",
];

const LONG =
  "We went through the whole session again, the warm-up, the drills and the cool-down, and it still felt short. Next week we add a second block of sprints and keep the Friday easy.";

/** What message `i` says and carries, by turns through the seed's kinds. */
function content(i: number): { text: string | null; files: object[]; deleted?: boolean } {
  switch (i % 25) {
    case 3:
      return { text: `Message ${i}. ${LONG}`, files: [] };
    case 6:
      return { text: `The notes for ${i} are at https://example.com/notes/${i}.`, files: [] };
    case 9:
      return { text: null, files: pictures(1, i) };
    case 12:
      return { text: "Last week's track session", files: pictures(2 + (i % 4), i) };
    case 15:
      return {
        text: "Start drill",
        files: [file("post_video_1.mp4", "video/mp4", "post_video_1_poster.jpg")],
      };
    case 18:
      return {
        text: null,
        files: [
          i % 2
            ? file("chat_training_plan.pdf", "application/pdf")
            : file("chat_contract.doc", "application/doc"),
        ],
      };
    case 21:
      return { text: "Sent by mistake", files: [], deleted: true };
    default:
      return { text: `${SHORT[i % SHORT.length]} (${i})`, files: [] };
  }
}

/** The document writes of a conversation of `count` messages between two chat users. */
export function historyWrites(room: string, a: string, b: string, count: number, start: number) {
  const path = (i: number) => `chats/${room}/conversations/${messageId(i)}`;
  const sender = (i: number) => (i % 3 === 0 ? a : b);
  return Array.from({ length: count }, (_, i) => {
    const { text, files, deleted = false } = content(i);
    // Every 25th message answers the one before it; the last answers the first.
    const quoted = i === count - 1 ? 0 : i % 25 === 24 ? i - 1 : null;
    const quote = quoted === null ? null : content(quoted);
    return {
      kind: "set",
      path: path(i),
      data: {
        message: i === count - 1 ? "Back to the very first one" : text,
        createdAt: ts(start + i * EVERY_MS),
        userRef: ref(`users/${sender(i)}`),
        toUserRef: ref(`users/${sender(i) === a ? b : a}`),
        isDeleted: deleted,
        deletedAt: deleted ? ts(start + i * EVERY_MS) : null,
        files,
        replyConversationRef: quoted === null ? null : ref(path(quoted)),
        replyConversation:
          quoted === null || !quote
            ? null
            : {
                conversationId: messageId(quoted),
                message: quote.text,
                conversationAt: ts(start + quoted * EVERY_MS),
                files: quote.files,
                userRef: ref(`users/${sender(quoted)}`),
              },
      },
    };
  });
}

/** Writes the documents in batches the document controls take. */
export async function commitWrites(api: APIRequestContext, writes: object[]): Promise<void> {
  for (let i = 0; i < writes.length; i += 1000) {
    const reply = await api.post("/__test/docs", { data: { writes: writes.slice(i, i + 1000) } });
    if (!reply.ok()) throw new Error(await reply.text());
  }
}

export const timestamp = ts;
export const reference = ref;
