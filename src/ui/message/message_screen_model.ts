import type { FsConnectionDto } from "../../dto/fs_dto/fs_connection_dto";
import { doc, readTyped } from "../../platform/document_store";
import type { FSConnectionRepository } from "../../repository/fsrepository/fs_connection_repository";
import { defaultFsContext, type FsContext } from "../../repository/fsrepository/fs_context";
import {
  connectionConverter,
  conversationConverter,
} from "../../repository/fsrepository/fs_converters";
import type { ChatRepositories } from "../../repository/repositories";
import { AppSession } from "../../session/app_session";
import { ConnectionList, unreadMessageCount } from "./message_list_model";

/** The placeholder rows stand at most this long when no chat arrives. */
export const PLACEHOLDER_MS = 1200;

/**
 * The conversation list's live data: the signed-in person's chats, each one's last message read
 * again as it changes, from `start` until the stop it returns. A refresh starts over with a new
 * store listener and an empty list.
 */
export class MessageScreenModel {
  readonly #chat: ChatRepositories;
  readonly #context: FsContext;
  #list = new ConnectionList();
  #loading = true;
  #version = 0;
  #connections: FSConnectionRepository | null = null;
  #stop: (() => void) | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(chat: ChatRepositories, context: FsContext = defaultFsContext()) {
    this.#chat = chat;
    this.#context = context;
  }

  get list(): ConnectionList {
    return this.#list;
  }

  /** True until the first chats arrive, or the placeholder's time is up. */
  get loading(): boolean {
    return this.#loading;
  }

  /** Changes with every redraw the list asks for. */
  readonly version = (): number => this.#version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #changed(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Follows the chats from nothing; returns the stop (a second start stops the first). */
  start(): () => void {
    this.#stop?.();
    let live = true;
    const chatListeners = new Map<string, () => void>();
    const list = new ConnectionList();
    this.#list = list;
    this.#loading = true;
    this.#changed();
    const placeholder = setTimeout(() => {
      if (!live) return;
      this.#loading = false;
      this.#changed();
    }, PLACEHOLDER_MS);
    const { store } = this.#context;
    const watchChat = (chatId: string) => {
      const uid = this.#context.myUid() ?? "";
      const stop = store.onSnapshot(doc("chats", chatId), (snapshot) => {
        void (async () => {
          const chat = readTyped(snapshot, connectionConverter(uid));
          if (chat?.lastConversationRef) {
            const last = await store.getDoc(chat.lastConversationRef);
            chat.lastConversation = readTyped(last, conversationConverter);
          }
          if (!live) return;
          if (chat) list.setLastMessage(chatId, chat);
          this.#changed();
        })().catch(() => undefined);
      });
      chatListeners.set(chatId, stop);
    };
    const connections = this.#chat.connections();
    this.#connections = connections;
    void AppSession.getUserDetail().then((profile) => {
      if (!profile || !live) return;
      connections.getMyConnectionsListener((event) => {
        if (!live) return;
        const known = event.kind === "changed" && list.has(event.connection.chatId ?? "");
        for (const gone of list.apply(event)) {
          chatListeners.get(gone)?.();
          chatListeners.delete(gone);
        }
        if (event.kind === "changed" && !known) {
          const id = event.connection.chatId ?? "";
          if (list.has(id) && !chatListeners.has(id)) watchChat(id);
        }
        this.#loading = false;
        this.#changed();
      });
    });
    const stop = () => {
      if (!live) return;
      live = false;
      clearTimeout(placeholder);
      connections.stopMyConnectionListener();
      for (const stopChat of chatListeners.values()) stopChat();
      if (this.#stop === stop) this.#stop = null;
    };
    this.#stop = stop;
    return stop;
  }

  /** Starts over. */
  refresh(): void {
    this.start();
  }

  /**
   * A pull on the list: while a search is typed it does nothing (false); otherwise the list
   * starts over (true), and the page empties the search field.
   */
  pull(search: string): boolean {
    if (search.trim() !== "") return false;
    this.refresh();
    return true;
  }

  /**
   * The chat is read: its unread count goes at once, and the store learns it in a task of its
   * own, so the tap only opens the page.
   */
  markRead(chat: FsConnectionDto): void {
    const connections = this.#connections ?? this.#chat.connections();
    const unread = unreadMessageCount(chat);
    setTimeout(() => {
      if (unread > 0) connections.updateMessageCount(String(unread)).catch(() => undefined);
      void connections.updateTotalSeenMessageCount(chat.chatId ?? "", chat.totalConversations ?? 0);
    }, 0);
    this.#list.markRead(chat.chatId ?? "");
  }

  close(): void {
    this.#stop?.();
    this.#listeners.clear();
  }
}
