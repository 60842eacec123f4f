import {
  startTransition,
  useCallback,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from "react";
import { Constants } from "../../base/constant/constants";
import { useCubit } from "../../base/cubit_hooks";
import { eventBus } from "../../base/event_bus";
import { useRepositories } from "../../bloc/repositories_scope";
import type { FsConnectionDto } from "../../dto/fs_dto/fs_connection_dto";
import { SearchBox } from "../../kit/form/search_box";
import { RefreshIcon } from "../../kit/icons/icons";
import { wholeListState } from "../../kit/list/list_state";
import { ListView } from "../../kit/list/list_view";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useAppLocale } from "../../localization/localization_notifier";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute, preloadRoute } from "../../routes/app_routes";
import {
  handleAvatarImage,
  handleLastMessage,
  handleLastMessageTime,
  handleTitleName,
  showLastMessage,
  unreadMessageCount,
} from "./message_list_model";
import { MessageScreenModel } from "./message_screen_model";
import { warmDateFormats } from "./utils_chat/chat_dates";
import "./message_screen.css";

const WARM_UP_MS = 300;

/** The signed-in person's one-to-one chats, newest first, live, with a search by partner name. */
export function MessageScreen() {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const model = useCubit(() => new MessageScreenModel(repositories.chat));
  useSyncExternalStore(model.subscribe, model.version);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [search, setSearch] = useState("");
  const list = model.list;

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

  useEffect(() => model.start(), [model]);

  const open = (chat: FsConnectionDto) => {
    model.markRead(chat);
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

  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const onPull = useCallback(() => {
    if (model.pull(search)) setSearch("");
  }, [model, search]);

  const searching = search.trim() !== "";
  const shown = searching ? list.search(search.trim()) : list.ordered();

  return (
    <div className="message-screen">
      {/* On the page, under the tabs, as the marketplace's search is: no band of its own. */}
      <div className="message-search-row">
        <SearchBox
          className="message-search"
          iconSize={20}
          inputMode="email"
          autoCapitalize="sentences"
          maxLength={100}
          placeholder={t("searchChat")}
          aria-label={t("searchChat")}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      </div>
      <div className="message-screen-body" ref={setScroller}>
        <ListView
          // The chats are live: what has come stays shown while they are asked again.
          state={wholeListState({
            items: shown,
            loading: model.loading && !searching && list.size === 0,
          })}
          keyOf={(chat) => chat.chatId ?? ""}
          renderRow={(chat) => (
            <li>
              <ChatTile chat={chat} onOpen={() => open(chat)} />
            </li>
          )}
          placeholder={{ shape: "rows", count: 8 }}
          empty={<p className="message-empty">{t("there_is_no_message_available")}</p>}
          rows={{ className: "message-list" }}
          scroller={scroller}
          onPull={onPull}
          above={
            !searching && (
              <button
                type="button"
                className="message-refresh"
                aria-label={t("feedRefresh")}
                onClick={() => {
                  setSearch("");
                  model.refresh();
                }}
              >
                <RefreshIcon size={20} />
              </button>
            )
          }
        />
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
