import {
  forwardRef,
  memo,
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
import { oldestFirst } from "./utils_chat/merge_messages";
import { MessageRow, type MessageRowActions } from "./widget/message_row";

// The conversation, oldest at the top and newest at the bottom, virtualised: only the rows near
// the screen are in the page, whatever the length of the history.

const START = 1_000_000_000;
const HIGHLIGHT_MS = 1000;

function Footer() {
  return <div style={{ blockSize: 30 }} />;
}
const COMPONENTS = { Footer };

/** One timeline entry: its day divider, when it starts a day, and the message. */
const TimelineItem = memo(function TimelineItem(
  props: {
    message: FsConversationDto;
    divider: string | null;
    mine: boolean;
    highlighted: boolean;
    onHighlightShown: () => void;
  } & MessageRowActions,
) {
  const { divider, ...row } = props;
  return (
    <div className="chat-item">
      {divider !== null && (
        <div className="chat-divider">
          <span>{divider}</span>
        </div>
      )}
      <MessageRow {...row} />
    </div>
  );
});

const itemKey = (_: number, m: FsConversationDto) => m.conversationRef?.path ?? "";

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
    const ascending = useMemo(() => oldestFirst(props.messages), [props.messages]);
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

    // The rows are drawn from the list as it is now, by one function kept across renders, so
    // Virtuoso and the memoised rows redraw only what changed.
    const { onReply, onOptions, myUid } = props;
    const language = locale.languageCode;
    const itemContent = useCallback(
      (index: number, message: FsConversationDto) => {
        const list = latest.current;
        const now = new Date();
        const older = list[index - (START - list.length) - 1];
        const at = message.createdAt?.toDate() ?? now;
        const divider = startsDay(at, older?.createdAt?.toDate() ?? null)
          ? dayLabel(at, now, t, language)
          : null;
        const id = message.conversationRef?.id ?? "";
        return (
          <TimelineItem
            message={message}
            divider={divider}
            mine={message.fsUser?.authorizationId === myUid}
            highlighted={highlight === id}
            onHighlightShown={highlightShown}
            onReply={onReply}
            onOptions={onOptions}
            onJump={jumpTo}
          />
        );
      },
      [t, language, myUid, highlight, highlightShown, onReply, onOptions, jumpTo],
    );

    if (ascending.length === 0) {
      return props.isLoading ? (
        <div className="chat-timeline-loading" role="status" aria-label="loading">
          <span className="chat-spinner" />
        </div>
      ) : (
        <div className="chat-timeline-empty" />
      );
    }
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
        computeItemKey={itemKey}
        startReached={props.onOlder}
        itemContent={itemContent}
        components={COMPONENTS}
      />
    );
  },
);
