import { capitalized } from "../../../base/extensions/capitalized";
import { ClearIcon } from "../../../kit/icons/action_icons";
import { useLocalization } from "../../../localization/localization_scope";
import type { ReplyTarget } from "../chat_page_controller";

/** The strip above the composer naming the message being answered. */
export function ReplyViewWidget({ reply, onClose }: { reply: ReplyTarget; onClose: () => void }) {
  const t = useLocalization();
  // A name keeps its own capitals ("Maya Okafor", "McKay"): only its first letter is raised.
  const name =
    !reply.userName || reply.userName === "null"
      ? t("chatVantrelUser")
      : capitalized(reply.userName);
  return (
    <section className="reply-strip" aria-label={t("chatReply")}>
      <div className="reply-strip-text">
        {/* Each takes the direction of its own text: an English message on an Arabic page keeps its full stop at the end. */}
        <strong className="reply-strip-name" dir="auto">
          {name}
        </strong>
        {reply.kind === "text" && (
          <span className="reply-strip-message" dir="auto">
            {reply.message}
          </span>
        )}
        {reply.kind === "document" && <span>{t("chatDocumentFile")}</span>}
      </div>
      <div className="reply-strip-side">
        <button
          type="button"
          className="reply-strip-close"
          aria-label={t("chatCloseReply")}
          onClick={onClose}
        >
          <ClearIcon size={20} />
        </button>
        {reply.kind === "picture" && <img src={reply.image} alt="" width={50} height={50} />}
        {reply.kind === "video" && <video src={reply.video} width={50} height={50} muted />}
      </div>
    </section>
  );
}
