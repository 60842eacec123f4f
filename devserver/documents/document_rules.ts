import { DocumentStoreError } from "../../src/platform/document_store/document_store_error";
import { DocumentReference } from "../../src/platform/document_store/values";
import { decodeData } from "../../src/platform/document_store/wire_codec";
import type { WireWrite } from "../../src/platform/document_store/wire_protocol";
import type { DocumentDb } from "./document_db";

// Who may read and write which chat document, as the production security rules say: any
// signed-in person reads user documents (the chat shows partners' names and presence) but
// writes only their own, except clearing "lastNotificationRef" on a watched partner; chats and
// their messages are read and written by their members only; a message is written under its
// author's own reference and changed only by its author. Chat documents themselves are created
// by the back end, never through the service, and only the back end sets who blocked whom: a
// blocked chat takes no new message from either member.

const DENIED = "Missing or insufficient permissions.";

/** The collections the chat keeps; others are a free scratch area of the local service. */
const GUARDED = new Set(["users", "chats"]);

/** Fields of a chat document only the back end writes. */
const BACK_END_FIELDS = new Set(["members", "isBlocked", "blockByRef"]);

function denied(): never {
  throw new DocumentStoreError("permission-denied", DENIED);
}

/** The chat a path belongs to ("chats/<id>" or below it), or null. */
function chatOf(path: string): string | null {
  const [top, id] = path.split("/");
  return top === "chats" && id ? `chats/${id}` : null;
}

function isMember(db: DocumentDb, chatPath: string, uid: string): boolean {
  const members = db.get(chatPath)?.data.members;
  return Array.isArray(members) && members.some((m) => String(m) === uid);
}

/** Throws permission-denied unless `uid` may read the document at `path`. */
export function checkRead(db: DocumentDb, uid: string, path: string): void {
  const [top] = path.split("/");
  if (top === "users" || !GUARDED.has(top ?? "")) return;
  const chat = chatOf(path);
  if (chat && isMember(db, chat, uid)) return;
  denied();
}

export function checkWrites(db: DocumentDb, uid: string, writes: readonly WireWrite[]): void {
  for (const write of writes) checkWrite(db, uid, write);
}

function checkWrite(db: DocumentDb, uid: string, write: WireWrite): void {
  const segments = write.path.split("/");
  const [top, id] = segments;
  if (!GUARDED.has(top ?? "")) return;
  if (top === "users" && segments.length === 2) {
    if (id === uid) return;
    const onlyClearsNotification =
      write.kind === "update" &&
      Object.keys(write.data).length === 1 &&
      write.data.lastNotificationRef === null;
    if (onlyClearsNotification && db.get(write.path)) return;
    denied();
  }
  const chat = chatOf(write.path);
  if (!chat || !isMember(db, chat, uid) || write.kind === "delete") denied();
  if (segments.length === 2) {
    // Members change their own state in the chat, never who its members are or who blocked.
    const fields = Object.keys(write.data).map((path) => path.split(".")[0] ?? "");
    if (write.kind !== "update" || fields.some((field) => BACK_END_FIELDS.has(field))) denied();
    return;
  }
  if (segments.length === 4 && segments[2] === "conversations") {
    const existing = db.get(write.path);
    if (existing) {
      if (!isAuthor(existing.data.userRef, uid)) denied();
      return;
    }
    if (write.kind !== "set" || !isAuthor(decodeData(write.data).userRef, uid)) denied();
    if (db.get(chat)?.data.isBlocked === true) denied();
    return;
  }
  denied();
}

function isAuthor(ref: unknown, uid: string): boolean {
  return ref instanceof DocumentReference && ref.path === `users/${uid}`;
}
