import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import type { FsConversationDto } from "../../dto/fs_dto/fs_conversation_dto";
import { useAppLocale } from "../../localization/localization_notifier";
import { useLocalization } from "../../localization/localization_scope";
import { dayLabel, startsDay } from "./utils_chat/chat_dates";
import { newestFirst } from "./utils_chat/merge_messages";
import { MessageRow, type MessageRowActions } from "./widget/message_row";

// The conversation, oldest at the top and newest at the bottom, virtualised: only the rows near
// the screen are in the page, whatever the length of the history.

const START = 1_000_000_000;
const HIGHLIGHT_MS = 1000;

function Footer() {
  return <div style={{ blockSize: 30 }} />;
}
const COMPONENTS = { Footer };

export interface ChatTimelineHandle {
  /** Scrolls to a message by its document id and tints it; false when it is not loaded. */
  jumpTo(conversationId: string): boolean;
  scrollToNewest(): void;
}

interface Props extends Omit<MessageRowActions, "onJump"> {
  messages: readonly FsConversationDto[];
  myUid: string;
  isLoading: boolean;
  onOlder: () => void;
}

export const ChatTimeline = forwardRef<ChatTimelineHandle, Props>(
  function ChatTimeline(props, ref) {
    const t = useLocalization();
    const locale = useAppLocale();
    const virtuoso = useRef<VirtuosoHandle>(null);
    const [highlight, setHighlight] = useState<string | null>(null);
    const ascending = useMemo(() => newestFirst(props.messages).reverse(), [props.messages]);
    // Older pages are prepended: the first index moves back so the rows on screen stay put.
    const firstItemIndex = START - ascending.length;

    const fade = useRef<ReturnType<typeof setTimeout> | null>(null);
    useEffect(
      () => () => {
        if (fade.current) clearTimeout(fade.current);
      },
      [],
    );
    // The tint fades one second after the row is first drawn with it, however long the scroll took.
    const highlightShown = useCallback(() => {
      if (fade.current) return;
      fade.current = setTimeout(() => {
        fade.current = null;
        setHighlight(null);
      }, HIGHLIGHT_MS);
    }, []);

    // Rows drawn earlier keep the jump they were given: it reads the list as it is now.
    const latest = useRef(ascending);
    latest.current = ascending;
    const jumpTo = useCallback((conversationId: string) => {
      const at = latest.current.findIndex((m) => m.conversationRef?.id === conversationId);
      if (at < 0) return false;
      if (fade.current) clearTimeout(fade.current);
      fade.current = null;
      setHighlight(conversationId);
      virtuoso.current?.scrollToIndex({ index: at, align: "start", behavior: "auto" });
      return true;
    }, []);
    useImperativeHandle(ref, () => ({
      jumpTo,
      scrollToNewest: () =>
        virtuoso.current?.scrollToIndex({
          index: ascending.length - 1,
          align: "end",
          behavior: "smooth",
        }),
    }));

    if (ascending.length === 0) {
      return props.isLoading ? (
        <div className="chat-timeline-loading" role="status" aria-label="loading">
          <span className="chat-spinner" />
        </div>
      ) : (
        <div className="chat-timeline-empty" />
      );
    }
    const now = new Date();
    return (
      <Virtuoso
        ref={virtuoso}
        className="chat-timeline"
        data={ascending}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={ascending.length - 1}
        alignToBottom
        followOutput="auto"
        increaseViewportBy={{ top: 400, bottom: 200 }}
        computeItemKey={(_, m) => m.conversationRef?.path ?? ""}
        startReached={props.onOlder}
        itemContent={(index, message) => {
          const i = index - firstItemIndex;
          const older = ascending[i - 1];
          const at = message.createdAt?.toDate() ?? now;
          const divider = startsDay(at, older?.createdAt?.toDate() ?? null);
          const id = message.conversationRef?.id ?? "";
          return (
            <div className="chat-item">
              {divider && (
                <div className="chat-divider">
                  <span>{dayLabel(at, now, t, locale.languageCode)}</span>
                </div>
              )}
              <MessageRow
                message={message}
                mine={message.fsUser?.authorizationId === props.myUid}
                highlighted={highlight === id}
                onHighlightShown={highlightShown}
                onReply={props.onReply}
                onOptions={props.onOptions}
                onJump={jumpTo}
              />
            </div>
          );
        }}
        components={COMPONENTS}
      />
    );
  },
);
