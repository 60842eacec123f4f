import { getChatListTime } from "../../base/chat_list_time";
import { StringCasingExtension } from "../../base/extensions/string_casing_extension";
import type { FsConnectionDto } from "../../dto/fs_dto/fs_connection_dto";
import type { ConnectionEvent } from "../../repository/fsrepository/fs_connection_repository";

// The conversation list's data, apart from the screen: chats by id, the newest record of each,
// ordered by their last update, and the values of one row.

const updated = (c: FsConnectionDto) => c.updatedAt?.toMillis() ?? 0;

export class ConnectionList {
  /** In the order each chat first arrived. */
  readonly #chats = new Map<string, FsConnectionDto>();

  /** Returns the ids that left the list (their per-chat listeners are to be closed). */
  apply(event: ConnectionEvent): string[] {
    if (event.kind === "removed") {
      return this.#chats.delete(event.chatId) ? [event.chatId] : [];
    }
    const next = event.connection;
    const id = next.chatId ?? "";
    const held = this.#chats.get(id);
    if (held) {
      // An older version arriving late never replaces a newer one.
      if (updated(next) >= updated(held)) this.#chats.set(id, next);
      return [];
    }
    if (next.otherUser?.name) this.#chats.set(id, next);
    return [];
  }

  /** A later read of one chat's last message, kept only for the version it belongs to. */
  setLastMessage(chatId: string, connection: FsConnectionDto): void {
    const held = this.#chats.get(chatId);
    if (!held || updated(connection) < updated(held)) return;
    held.totalConversations = connection.totalConversations;
    held.lastConversation = connection.lastConversation;
    held.updatedAt = connection.updatedAt;
  }

  has(chatId: string): boolean {
    return this.#chats.has(chatId);
  }

  get size(): number {
    return this.#chats.size;
  }

  /** Newest update first; chats without one go last. */
  ordered(): FsConnectionDto[] {
    return [...this.#chats.values()].sort((a, b) => updated(b) - updated(a));
  }

  /** Partners whose name holds the text, in arrival order. */
  search(text: string): FsConnectionDto[] {
    const needle = text.toLowerCase();
    return [...this.#chats.values()].filter((c) =>
      (c.otherUser?.name ?? "").toLowerCase().includes(needle),
    );
  }

  markRead(chatId: string): void {
    const chat = this.#chats.get(chatId);
    if (chat?.myUserInfo) chat.myUserInfo.readCount = chat.totalConversations ?? 0;
  }
}

export function unreadMessageCount(c: FsConnectionDto): number {
  if (!c.myUserInfo) return 0;
  return Math.max(0, (c.totalConversations ?? 0) - (c.myUserInfo.readCount ?? 0));
}

export function handleTitleName(c: FsConnectionDto, fallback: string): string {
  if (!c.otherUser) return "";
  return c.otherUser.name ? StringCasingExtension.toTitleCase(c.otherUser.name) : fallback;
}

export function handleAvatarImage(c: FsConnectionDto, userImageUploadUrl: string): string {
  const image = c.otherUser?.image ?? "";
  if (!image) return "";
  return image.includes("http") || image.startsWith("/") ? image : `${userImageUploadUrl}${image}`;
}

/** The last message line: its text, "Media" for files only, or nothing. */
export function handleLastMessage(c: FsConnectionDto): "" | "Media" | string {
  const last = c.lastConversation;
  if (last?.message) return last.message;
  if (!last?.files?.length) return "";
  return "Media";
}

/** False when the user cleared the chat after the last message was sent. */
export function showLastMessage(c: FsConnectionDto): boolean {
  const sent = c.lastConversation?.createdAt;
  const cleared = c.myUserInfo?.clearChatAt;
  if (!sent || !cleared) return true;
  return sent.toMillis() >= cleared.toMillis();
}

export function handleLastMessageTime(c: FsConnectionDto, now = new Date()): string {
  const last = c.lastConversation;
  if (!last) return "";
  const sent = new Date(last.createdAt?.toMillis() ?? 0);
  // A sender's clock ahead of ours: show the clock time rather than a day in the future.
  const shown = sent > now ? now : sent;
  return getChatListTime(shown.toISOString().replace("T", " "), now);
}
