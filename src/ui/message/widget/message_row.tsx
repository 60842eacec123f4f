import { memo, type ReactNode, useEffect } from "react";
import { ContentTypeStatus } from "../../../dto/fs_dto/content_type_status";
import type { FsConversationDto } from "../../../dto/fs_dto/fs_conversation_dto";
import { useLongPress } from "../../../kit/buttons/use_long_press";
import { PlayIcon } from "../../../kit/icons/action_icons";
import { EditIcon, ReplyIcon } from "../../../kit/icons/icons";
import { useVideoFrame } from "../../../kit/media/use_video_frame";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { urlOpener } from "../../../platform/url_opener";
import { appRoute } from "../../../routes/app_routes";
import { dateFormat24Hours } from "../utils_chat/chat_dates";
import { contentTypeCheck } from "../utils_chat/message_kind";
import { linkedText } from "./linked_text";

export interface MessageRowActions {
  onReply: (message: FsConversationDto) => void;
  onOptions: (message: FsConversationDto, mine: boolean) => void;
  onJump: (conversationId: string) => void;
}

/**
 * One message of the timeline on its author's side, drawn by its kind. Rows are drawn again
 * only when their message or tint changes, not at every new page. A long history mounts
 * thousands of them, so a row is as few components as it can be: its gestures, content and
 * links are drawn by the row itself.
 */
export const MessageRow = memo(function MessageRow(
  props: {
    message: FsConversationDto;
    mine: boolean;
    highlighted: boolean;
    onHighlightShown?: () => void;
  } & MessageRowActions,
) {
  const { message, mine, highlighted, onHighlightShown } = props;
  const t = useLocalization();
  const kind = contentTypeCheck(message);
  // A long press opens the message's actions; one quick swipe to the inline end answers it.
  // The same actions have a keyboard path: the context menu key.
  const gestures = useLongPress(
    message.isActivity || kind === ContentTypeStatus.deleteMessage
      ? undefined
      : () => props.onOptions(message, mine),
    { onSwipe: () => props.onReply(message) },
  );
  useEffect(() => {
    if (highlighted) onHighlightShown?.();
  }, [highlighted, onHighlightShown]);
  const time = dateFormat24Hours(message.createdAt?.toDate() ?? new Date());
  if (message.isActivity) {
    return (
      <p className="chat-activity">{(message.message ?? "").replaceAll("[START_TIME]", time)}</p>
    );
  }
  if (message.contentType === ContentTypeStatus.deleteMessage)
    return <div className="chat-row-hidden" />;
  return (
    <div
      className={`chat-row ${mine ? "chat-row-mine" : "chat-row-theirs"}${highlighted ? " chat-row-highlight" : ""}`}
      data-message-id={message.conversationRef?.id}
    >
      <div className="chat-gestures" {...gestures}>
        <time className="chat-time">
          <bdi dir="ltr">{time}</bdi>
        </time>
        {content(kind, props, t)}
      </div>
    </div>
  );
});

function content(
  kind: ContentTypeStatus,
  props: { message: FsConversationDto; onJump: (conversationId: string) => void },
  t: (key: string) => string,
): ReactNode {
  const { message } = props;
  const caption = message.message ? (
    <p className="chat-caption" dir="auto">
      {message.message}
    </p>
  ) : null;
  switch (kind) {
    case ContentTypeStatus.deleteMessage:
      return <p className="chat-bubble chat-bubble-deleted">{t("this_message_was_deleted")}</p>;
    case ContentTypeStatus.imageFile:
    case ContentTypeStatus.imageFileWithText:
      return (
        <div className="chat-media">
          <PictureGrid message={message} />
          {caption}
        </div>
      );
    case ContentTypeStatus.videoFile:
    case ContentTypeStatus.videoFileWihText:
      return (
        <div className="chat-media">
          <VideoPreview message={message} />
          {caption}
        </div>
      );
    case ContentTypeStatus.documentFile:
    case ContentTypeStatus.documentFileWithText:
      return (
        <div className="chat-media">
          <DocumentBox message={message} />
          {caption}
        </div>
      );
    default: {
      const text = linkedText(message.message ?? "");
      const edited = kind === ContentTypeStatus.editMessage;
      // Most messages are text alone: the text is the bubble, one box less to lay out per row.
      if (!message.replyConversation && !edited)
        return <p className="chat-bubble chat-text">{text}</p>;
      return (
        <div className="chat-bubble">
          {message.replyConversation && <QuotedPreview message={message} onJump={props.onJump} />}
          <p className="chat-text">{text}</p>
          {edited && <EditIcon size={12} className="chat-edited" />}
        </div>
      );
    }
  }
}

function PictureGrid({ message }: { message: FsConversationDto }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const urls = (message.uploadFiles ?? []).map((f) => f.url ?? "");
  const n = urls.length;
  const open = () =>
    void navigator.push(
      appRoute("FullPhotoViewPage", { images: urls, title: message.fsUser?.name ?? "" }),
    );
  return (
    <div className={`chat-pictures chat-pictures-${Math.min(n, 4)}`}>
      {urls.slice(0, 4).map((url, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: one picture may stand twice in a message
          key={`${i}-${url}`}
          className="chat-picture"
          aria-label={n > 1 ? `${t("chatPicture")} ${i + 1}/${n}` : t("chatPicture")}
          onClick={open}
        >
          <img src={url} alt="" loading="lazy" width={180} height={180} />
          {i === 3 && n > 4 && <span className="chat-picture-more">+{n - 4}</span>}
        </button>
      ))}
    </div>
  );
}

function VideoPreview({ message }: { message: FsConversationDto }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const first = message.uploadFiles?.[0];
  const url = first?.url ?? "";
  // A video sent without a preview picture shows its first frame, drawn here.
  const drawn = useVideoFrame(first?.thumbnail ? "" : url);
  const poster = first?.thumbnail || drawn;
  return (
    <button
      type="button"
      className="chat-video-thumb"
      aria-label={t("playVideo")}
      onClick={() => void navigator.push(appRoute("ChatVideoPage", { videoPath: url }))}
    >
      {poster ? (
        <img src={poster} alt="" loading="lazy" width={190} height={180} />
      ) : (
        <span className="chat-video-blank" />
      )}
      <span className="chat-play" aria-hidden="true">
        <PlayIcon size={28} />
      </span>
    </button>
  );
}

/** The shown name of a document: the last segment of its name, less a picker's prefix. */
export function documentName(name: string): string {
  const last = decodeURIComponent(name.split("/").pop() ?? name);
  return last.includes("file_picker") ? last.slice(12) : last;
}

function DocumentBox({ message }: { message: FsConversationDto }) {
  const t = useLocalization();
  const first = message.uploadFiles?.[0];
  const name = documentName(first?.name ?? "");
  const view = () => {
    let url: URL;
    try {
      url = new URL(first?.url ?? "", globalThis.location.href);
    } catch {
      return;
    }
    // The browser shows PDFs itself; nothing else gets the document's address.
    if (urlOpener.canOpen(url) && url.protocol !== "mailto:") urlOpener.open(url);
  };
  return (
    <div className="chat-document">
      <span className="chat-document-name">{name}</span>
      <span className="chat-document-kind">{t("chatDocumentFile")}</span>
      <button type="button" className="chat-document-view" onClick={view}>
        {t("chatView")}
      </button>
    </div>
  );
}

function QuotedPreview({
  message,
  onJump,
}: {
  message: FsConversationDto;
  onJump: (conversationId: string) => void;
}) {
  const t = useLocalization();
  const quoted = message.replyConversation;
  if (!quoted) return null;
  const first = quoted.uploadFiles?.[0];
  const ext = first?.extension ?? "";
  return (
    <button
      type="button"
      className="chat-quote"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={() => onJump(quoted.conversationId ?? "")}
    >
      <span className="chat-quote-head">
        {/* Each part keeps its own direction, so a Latin name and the time stay in order on an Arabic page. */}
        <bdi>
          <ReplyIcon size={12} className="chat-quote-icon" /> {t("chatReply")}
        </bdi>{" "}
        · <bdi>{quoted.fsUser?.name ?? t("chatVantrelUser")}</bdi> ·{" "}
        <bdi dir="ltr">{dateFormat24Hours(quoted.conversationAt?.toDate() ?? new Date())}</bdi>
      </span>
      <span className="chat-quote-body">
        {quoted.message ? (
          <span className="chat-quote-text" dir="auto">
            {quoted.message}
          </span>
        ) : null}
        {(ext === "png" || ext === "jpg" || ext === "jpeg") && first?.url ? (
          <img src={first.url} alt="" width={40} height={40} />
        ) : ext === "pdf" || ext === "webp" || ext === "gif" || ext === "doc" ? (
          <span>{t("chatFile")}</span>
        ) : ext === "mp4" ? (
          <PlayIcon size={14} />
        ) : null}
      </span>
    </button>
  );
}
