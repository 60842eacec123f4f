import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import { Constants } from "../../base/constant/constants";
import { eventBus } from "../../base/event_bus";
import type { FsConnectionDto } from "../../dto/fs_dto/fs_connection_dto";
import { RefreshIcon } from "../../kit/icons/icons";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useAppLocale } from "../../localization/localization_notifier";
import { useLocalization } from "../../localization/localization_scope";
import { doc, readTyped } from "../../platform/document_store";
import { FSConnectionRepository } from "../../repository/fsrepository/fs_connection_repository";
import { defaultFsContext } from "../../repository/fsrepository/fs_context";
import {
  connectionConverter,
  conversationConverter,
} from "../../repository/fsrepository/fs_converters";
import { appRoute, preloadRoute } from "../../routes/app_routes";
import { AppSession } from "../../session/app_session";
import {
  ConnectionList,
  handleAvatarImage,
  handleLastMessage,
  handleLastMessageTime,
  handleTitleName,
  showLastMessage,
  unreadMessageCount,
} from "./message_list_model";
import { warmDateFormats } from "./utils_chat/chat_dates";
import "./message_screen.css";

const PLACEHOLDER_MS = 1200;
const WARM_UP_MS = 300;
const PLACEHOLDER_ROWS = ["a", "b", "c", "d", "e", "f", "g", "h"];

/** The signed-in person's one-to-one chats, newest first, live, with a search by partner name. */
export function MessageScreen() {
  const t = useLocalization();
  const navigator = useNavigator();
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState("");
  const [generation, setGeneration] = useState(0);
  const list = useRef(new ConnectionList());
  const repository = useRef<FSConnectionRepository | null>(null);

  useEffect(() => {
    eventBus.emit("msgBadgeKey", false);
  }, []);
  const { languageCode } = useAppLocale();
  useEffect(() => {
    // While the list shows, the conversation page's code and its date formats get ready, so
    // opening a chat draws it straight away.
    const soon = setTimeout(() => {
      void preloadRoute("ChatPage");
      warmDateFormats(languageCode);
    }, WARM_UP_MS);
    return () => clearTimeout(soon);
  }, [languageCode]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new generation (pull to refresh) starts over with a new store
  useEffect(() => {
    let live = true;
    const chatListeners = new Map<string, () => void>();
    const context = defaultFsContext();
    const model = new ConnectionList();
    list.current = model;
    setLoading(true);
    const timer = setTimeout(() => live && setLoading(false), PLACEHOLDER_MS);
    const watchChat = (chatId: string) => {
      const uid = context.myUid() ?? "";
      const stop = context.store.onSnapshot(doc("chats", chatId), (snapshot) => {
        void (async () => {
          const chat = readTyped(snapshot, connectionConverter(uid));
          if (chat?.lastConversationRef) {
            const last = await context.store.getDoc(chat.lastConversationRef);
            chat.lastConversation = readTyped(last, conversationConverter);
          }
          if (!live) return;
          if (chat) model.setLastMessage(chatId, chat);
          redraw();
        })().catch(() => undefined);
      });
      chatListeners.set(chatId, stop);
    };
    void AppSession.getUserDetail().then((profile) => {
      if (!profile || !live) return;
      const repo = new FSConnectionRepository(context);
      repository.current = repo;
      repo.getMyConnectionsListener((event) => {
        if (!live) return;
        const known = event.kind === "changed" && model.has(event.connection.chatId ?? "");
        for (const gone of model.apply(event)) {
          chatListeners.get(gone)?.();
          chatListeners.delete(gone);
        }
        if (event.kind === "changed" && !known) {
          const id = event.connection.chatId ?? "";
          if (model.has(id) && !chatListeners.has(id)) watchChat(id);
        }
        setLoading(false);
        redraw();
      });
    });
    return () => {
      live = false;
      clearTimeout(timer);
      repository.current?.stopMyConnectionListener();
      for (const stop of chatListeners.values()) stop();
    };
  }, [generation, redraw]);

  const open = (chat: FsConnectionDto) => {
    const repo = repository.current ?? new FSConnectionRepository();
    const unread = unreadMessageCount(chat);
    // The chat is read: written in a task of its own, so the tap only opens the page.
    setTimeout(() => {
      if (unread > 0) repo.updateMessageCount(String(unread)).catch(() => undefined);
      void repo.updateTotalSeenMessageCount(chat.chatId ?? "", chat.totalConversations ?? 0);
    }, 0);
    list.current.markRead(chat.chatId ?? "");
    // The list goes under the chat at once: its redraw waits until the chat is drawn.
    startTransition(redraw);
    void navigator
      .push(
        appRoute("ChatPage", {
          actionId: chat.chatId ?? "",
          name: handleTitleName(chat, t("chatVantrelUser")),
        }),
      )
      .then(redraw);
  };

  const searching = search.trim() !== "";
  const shown = searching ? list.current.search(search.trim()) : list.current.ordered();

  return (
    <div className="message-screen">
      <AppBarWidget padding="8px 16px">
        <label className="message-search">
          <span className="visually-hidden">{t("searchChat")}</span>
          <input
            type="search"
            inputMode="email"
            autoCapitalize="sentences"
            maxLength={100}
            placeholder={t("searchChat")}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
        </label>
      </AppBarWidget>
      <div className="message-screen-body">
        {!searching && (
          <button
            type="button"
            className="message-refresh"
            aria-label={t("feedRefresh")}
            onClick={() => {
              setSearch("");
              setGeneration((g) => g + 1);
            }}
          >
            <RefreshIcon size={20} />
          </button>
        )}
        {loading && !searching && list.current.size === 0 ? (
          <ul className="message-placeholder" aria-busy="true">
            {PLACEHOLDER_ROWS.map((row) => (
              <li key={row} />
            ))}
          </ul>
        ) : shown.length === 0 ? (
          <p className="message-empty">{t("there_is_no_message_available")}</p>
        ) : (
          <ul className="message-list">
            {shown.map((chat) => (
              <li key={chat.chatId}>
                <ChatTile chat={chat} onOpen={() => open(chat)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function ChatTile({ chat, onOpen }: { chat: FsConnectionDto; onOpen: () => void }) {
  const t = useLocalization();
  const unread = chat.myUserInfo ? unreadMessageCount(chat) : 0;
  const last = chat.lastConversation;
  const lastText = handleLastMessage(chat);
  const isPdf = (last?.files?.[0]?.name as string | undefined)?.includes("pdf") ?? false;
  return (
    <button type="button" className="chat-tile" onClick={onOpen}>
      <span className="chat-tile-avatar">
        <UserImageWidget
          imageUrl={handleAvatarImage(chat, Constants.userImageUploadUrl)}
          width={50}
          height={50}
        />
        {chat.otherUser?.activeInApp === true && (
          <span className="chat-tile-online" role="img" aria-label={t("online")} />
        )}
      </span>
      <span className="chat-tile-text">
        <span className="chat-tile-title">{handleTitleName(chat, t("chatVantrelUser"))}</span>
        {showLastMessage(chat) && (
          <span className="chat-tile-last">
            {/* A message in another script keeps its own direction (its full stop stays at its end). */}
            <bdi>
              {last?.isDeleted
                ? t("this_message_was_deleted")
                : lastText === "Media"
                  ? `${isPdf ? t("chatDocumentFile") : t("chatMedia")}`
                  : lastText}
            </bdi>
          </span>
        )}
      </span>
      <span className="chat-tile-side">
        <span className="chat-tile-time">{handleLastMessageTime(chat)}</span>
        {unread > 0 && (
          <span className="chat-tile-badge" data-testid="chat-unread">
            {unread}
          </span>
        )}
      </span>
    </button>
  );
}
