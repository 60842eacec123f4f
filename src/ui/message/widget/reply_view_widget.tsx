import { useLocalization } from "../../../localization/localization_scope";
import { StringCasingExtension } from "../../../utils/extensions/string_casing_extension";
import type { ReplyTarget } from "../chat_page_controller";

/** The strip above the composer naming the message being answered. */
export function ReplyViewWidget({ reply, onClose }: { reply: ReplyTarget; onClose: () => void }) {
  const t = useLocalization();
  const name =
    !reply.userName || reply.userName === "null"
      ? t("chatVantrelUser")
      : StringCasingExtension.toCapitalized(reply.userName);
  return (
    <section className="reply-strip" aria-label={t("chatReply")}>
      <div className="reply-strip-text">
        <strong className="reply-strip-name">{name}</strong>
        {reply.kind === "text" && <span className="reply-strip-message">{reply.message}</span>}
        {reply.kind === "document" && <span>{t("chatDocumentFile")}</span>}
      </div>
      <div className="reply-strip-side">
        <button
          type="button"
          className="reply-strip-close"
          aria-label={t("chatCloseReply")}
          onClick={onClose}
        >
          ✕
        </button>
        {reply.kind === "picture" && <img src={reply.image} alt="" width={50} height={50} />}
        {reply.kind === "video" && <video src={reply.video} width={50} height={50} muted />}
      </div>
    </section>
  );
}
