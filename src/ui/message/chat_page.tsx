/*
 * Binds a conversation's controller to the screen. The controller's state supplies messages,
 * partner, connection, reply, attachment and failure, while the page itself keeps the typed text.
 * User actions go back as controller calls, and the changes they cause return through the
 * subscription. The controller is opened from an effect after the page is drawn, and the menu and
 * composer appear once its first page of messages is done. Sheets hand back a choice through the
 * navigator, and deleting, clearing and blocking ask for confirmation before the controller is
 * called.
 */
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useCubit } from "../../base/cubit_hooks";
import { useRepositories } from "../../bloc/repositories_scope";
import type { FsConversationDto } from "../../dto/fs_dto/fs_conversation_dto";
import type { UserDtoResult } from "../../dto/user_dto";
import { animationAlertConfirmationDialog } from "../../kit/feedback/confirmation_dialog";
import { showAlertBox } from "../../kit/feedback/show_alert_box";
import { showFailure } from "../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../kit/feedback/use_request_feedback";
import { SendIcon } from "../../kit/icons/icons";
import { MoreIcon } from "../../kit/icons/post_action_icons";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { BarBackButton } from "../../kit/navigation/button_back";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { sheetRoute } from "../../kit/navigation/route";
import { PhotoActionBottomSheet } from "../../kit/pickers/photo_action_bottom_sheet";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import { ChatActionSheet, type ChatChoice } from "./chat_action_sheet";
import { ChatPageController } from "./chat_page_controller";
import { ChatTimeline, type ChatTimelineHandle } from "./chat_timeline";
import { PAGE_WIDE_FAILURES } from "./utils_chat/chat_failure";
import { ComposerPreview } from "./widget/composer_preview";
import { EnterMessageView } from "./widget/enter_message_view";
import { ReplyViewWidget } from "./widget/reply_view_widget";
import "./chat_page.css";

/**
 * These failures are keys of the app's own texts and appear through `showFailure`; others open an
 * alert box.
 */
const LOCAL_FAILURES = new Set(["chatOffline", "chatNotReady", "chatNoPartner", "chatNotSent"]);

/** One conversation: live timeline, presence, typing, composer with attachments, and the chat menu. */
export function ChatPage(props: {
  actionId: string;
  partner?: UserDtoResult | null;
  name?: string;
}) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  // Closed once the page has gone for good: StrictMode's second mount keeps the live one.
  const controller = useCubit(
    () => new ChatPageController(props.actionId, props.partner, props.name, repositories),
  );
  // `subscribe` is handed over detached, so it has to work without its receiver. The state object
  // must stay the same one between changes, since React compares snapshots by identity and would
  // otherwise keep rendering.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const [text, setText] = useState("");
  const timeline = useRef<ChatTimelineHandle>(null);
  // The first page of messages is drawn in slices, between other work, not in one long task.
  // Later versions are drawn at once: the timeline keeps the reader's place across them only
  // when it sees each one in order.
  const deferred = useDeferredValue(state.messages);
  // While the deferred map is empty it is the one drawn, so a first page of 30 arrives as
  // background work. When message 31 comes, the deferred map already holds 30 and the live one is
  // drawn at once. Clearing the chat also shows immediately, as the deferred map is not yet empty
  // then.
  const messages = deferred.size === 0 ? deferred : state.messages;
  useRequestFeedback(controller.userCubit);

  useEffect(() => {
    // The stores start in the task after the one that drew the page: the tap that opened it
    // is answered at once, and the listeners start a moment later.
    const start = setTimeout(() => controller.open(), 0);
    // Cancels a start that has not run yet, so StrictMode's mount, cleanup and second mount lead
    // to one `open`, and a page left at once does not start its listeners.
    return () => clearTimeout(start);
  }, [controller]);

  useEffect(() => {
    // Clearing the failure runs this effect again, and that run ends here.
    if (!state.failure) return;
    const failure = state.failure;
    // The text is copied first, then the controller is told to dismiss it. The effect depends on
    // `state.failure`, so the same text twice in a row is noticed only if it was cleared in
    // between.
    controller.dismissFailure();
    if (LOCAL_FAILURES.has(failure)) showFailure(t(failure));
    else {
      // A page-wide failure is a key to translate; any other text is shown as it came.
      const text = PAGE_WIDE_FAILURES.has(failure) ? t(failure) : failure || t("alert");
      // A rejected alert is swallowed here, so it does not surface as an unhandled rejection.
      void showAlertBox(text, navigator).catch(() => undefined);
    }
  }, [state.failure, controller, navigator, t]);

  // A connection that has not arrived counts as not blocked.
  const blocked = state.connection?.isBlocked === true;
  const partner = state.partner;

  const send = async () => {
    // The field is emptied only after the controller reports success, so a message that was not
    // sent stays there for another try.
    if (await controller.sendMessage(text)) {
      setText("");
      // The scroll waits for a later task, giving React the chance to draw the new row first. The
      // timeline may be gone by then, hence the optional call.
      setTimeout(() => timeline.current?.scrollToNewest(), 0);
    }
  };

  // The timeline's handlers are memoized because each keystroke renders this page again; they keep
  // their identity as long as the controller, navigator and translator do.
  const onReply = useCallback((m: FsConversationDto) => controller.setReply(m), [controller]);
  const onOlder = useCallback(() => {
    // Requests for older messages are dropped until the first page is done.
    if (controller.firstPageDone) void controller.loadOlder();
  }, [controller]);
  // Delete is offered on the user's own messages and still needs a yes in a second dialog. A sheet
  // closed without a choice matches neither branch, so nothing happens.
  const options = useCallback(
    (message: FsConversationDto, mine: boolean) => {
      void navigator
        .push<ChatChoice>(
          sheetRoute(<ChatActionSheet showDelete={mine} />, {
            name: "ChatActionSheet",
            label: t("chatMessageActions"),
          }),
        )
        .then((choice) => {
          if (choice === "reply") controller.setReply(message);
          if (choice === "delete") {
            void animationAlertConfirmationDialog(
              t("would_you_like_to_delete_this_message"),
              () => void controller.deleteMessage(message),
              { negativeText: t("no"), positiveText: t("yes") },
              navigator,
            );
          }
        });
    },
    [controller, navigator, t],
  );

  const attach = () => {
    // Takes the focus off the message field, which also puts away an on-screen keyboard before the
    // sheet opens.
    (document.activeElement as HTMLElement | null)?.blur();
    new PhotoActionBottomSheet(navigator, {
      onMediaPicked: (file, _mimeType, thumbnail) => controller.pickFile(file, thumbnail),
      // The composer holds one attachment, so the first document of a pick is used and the rest
      // are ignored; an empty pick changes nothing.
      onDocumentsPicked: ([file]) => {
        if (file) controller.pickFile(file);
      },
    });
  };

  // The partner's profile, from their picture or name; a deleted account has none to show.
  const openProfile = () => {
    // Tested before the id, so a deleted partner gets the message even when no id is known.
    if (partner.deletedAt) {
      showFailure(t("this_user_is_deleted"));
      return;
    }
    // Without an id there is no profile to open, and the tap passes silently.
    if (!partner.userId) return;
    void navigator.push(
      appRoute("MarketPlaceProfile", { userId: partner.userId, isFromChat: true }),
    );
  };

  // The entries are worked out at the tap: clearing needs at least one message, and the block
  // entry depends on the controller's own visibility rule.
  const menu = () => {
    const entries: ChatChoice[] = [];
    if (state.messages.size > 0) entries.push("clearChat");
    if (controller.isBlockOptionVisible) entries.push(blocked ? "unblock" : "block");
    void navigator
      .push<ChatChoice>(
        sheetRoute(<ChatActionSheet entries={entries} />, {
          name: "ChatMenu",
          label: t("chatMenu"),
        }),
      )
      .then((choice) => {
        if (choice === "clearChat") {
          void animationAlertConfirmationDialog(
            t("clearChatMessage"),
            () => void controller.clearChat(),
            { negativeText: t("no"), positiveText: t("yes") },
            navigator,
          );
        } else if (choice === "block" || choice === "unblock") {
          // Both choices end in the same toggle call. `blocked`, as it was when the menu opened,
          // only words the question.
          const question = blocked ? t("areYouSureUnBlockChat") : t("are_You_Block_Chat");
          void animationAlertConfirmationDialog(
            `${question} ${partner.name}?`,
            () => void controller.toggleBlock(),
            { negativeText: t("no"), positiveText: t("yes") },
            navigator,
          );
        }
      });
  };

  // Two conditions shape the page. Until the first page is done there is no menu, composer or
  // notice of the partner's block. A block by the user hides presence, typing and composer, while
  // a block by the partner adds a notice and does not itself remove the composer.
  return (
    <div className="chat-page">
      <AppBarWidget className="chat-bar">
        <BarBackButton className="chat-icon-button" onClick={() => navigator.pop()} />
        <button
          type="button"
          className="chat-partner-avatar"
          aria-label={partner.name || t("chatVantrelUser")}
          onClick={openProfile}
        >
          <UserImageWidget imageUrl={partner.image} width={50} height={50} />
          {partner.presence === "online" && !state.isLoading && (
            <span className="chat-tile-online" />
          )}
        </button>
        <div className="chat-partner">
          <h1 className="chat-partner-name">
            <button type="button" className="chat-partner-link" onClick={openProfile}>
              {partner.name}
            </button>
          </h1>
          {!blocked && (
            <span
              className={partner.presence === "online" ? "chat-presence-online" : "chat-presence"}
              data-testid="partner-presence"
            >
              {partner.presence === "online" ? t("online") : t("offLine")}
            </span>
          )}
        </div>
        {controller.firstPageDone && (
          <button
            type="button"
            className="chat-icon-button"
            aria-label={t("chatMenu")}
            onClick={menu}
          >
            <MoreIcon size={24} />
          </button>
        )}
      </AppBarWidget>
      <main className="chat-body">
        <ChatTimeline
          ref={timeline}
          messages={messages}
          myUid={controller.myUid}
          // Only an empty timeline shows loading: an older page on its way redraws no rows.
          isLoading={messages.size === 0 && (state.isLoading || messages !== state.messages)}
          onOlder={onOlder}
          onReply={onReply}
          onOptions={options}
        />
        {state.isPartnerTyping && !blocked && (
          <p className="chat-typing" role="status">
            {t("chatTyping")}
          </p>
        )}
      </main>
      {state.attachment && (
        <ComposerPreview attachment={state.attachment} onRemove={() => controller.removeFile()} />
      )}
      {state.reply && (
        <ReplyViewWidget reply={state.reply} onClose={() => controller.clearReply()} />
      )}
      {controller.firstPageDone && controller.isBlockedByPartner && (
        <p className="chat-blocked" role="status">
          {t("chatBlockedByPartner")}
        </p>
      )}
      {controller.firstPageDone && !blocked && (
        <form
          className="chat-composer"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. The send
            // button and the message field's own submit both end in `send`.
            e.preventDefault();
            void send();
          }}
        >
          <button
            type="button"
            className="chat-icon-button chat-attach"
            aria-label={t("chatAttach")}
            onClick={attach}
          >
            <span aria-hidden="true">+</span>
          </button>
          <EnterMessageView
            actionId={props.actionId}
            value={text}
            onChange={setText}
            onSubmit={() => void send()}
            repository={controller.connectionStore}
          />
          <button
            type="submit"
            className="chat-send"
            aria-label={t("chatSend")}
            disabled={state.sending || state.attachment?.uploading === true}
          >
            <SendIcon size={19} />
          </button>
        </form>
      )}
    </div>
  );
}
