/*
 * Shows one tile for the attachment, chosen by its kind, with a spinner while it uploads and a
 * remove button beside it. Pressing a picture or video tile pushes a full view of the same preview
 * address; a document tile has only a label. The component keeps no state of its own and leaves
 * removal to its caller.
 */
import { ClearIcon, PlayIcon } from "../../../kit/icons/action_icons";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import type { Attachment } from "../chat_page_controller";

/** The picked file before it is sent, with its upload's progress and a remove button. */
export function ComposerPreview({
  attachment,
  onRemove,
}: {
  /**
   * `uploading` drives both the busy mark and the spinner. A video without a `thumbnailUrl` gets a
   * placeholder that carries the file's name, so its button still has an accessible name.
   */
  attachment: Attachment;
  /**
   * The button is there during the upload too, so the caller must be ready for a removal before
   * the upload has finished.
   */
  onRemove: () => void;
}) {
  const t = useLocalization();
  // The result of push is discarded at both uses: nothing here waits for the opened page.
  const navigator = useNavigator();
  return (
    <div
      className="composer-preview"
      data-testid="composer-preview"
      aria-busy={attachment.uploading}
    >
      {attachment.kind === "image" && (
        <button
          type="button"
          className="composer-preview-tile"
          onClick={() =>
            void navigator.push(appRoute("FullImageView", { image: attachment.previewUrl }))
          }
        >
          <img src={attachment.previewUrl} alt={attachment.name} width={110} height={110} />
        </button>
      )}
      {attachment.kind === "video" && (
        <button
          type="button"
          className="composer-preview-tile"
          onClick={() =>
            void navigator.push(appRoute("ChatVideoPage", { videoPath: attachment.previewUrl }))
          }
        >
          {attachment.thumbnailUrl ? (
            <img src={attachment.thumbnailUrl} alt={attachment.name} width={110} height={110} />
          ) : (
            <span className="composer-preview-video" role="img" aria-label={attachment.name} />
          )}
          <span className="chat-play" aria-hidden="true">
            <PlayIcon size={22} />
          </span>
        </button>
      )}
      {attachment.kind === "document" && (
        <div className="composer-preview-tile composer-preview-doc">
          <span>{t("chatDocumentFile")}</span>
        </div>
      )}
      {attachment.uploading && (
        <span className="chat-spinner composer-preview-progress" role="progressbar" />
      )}
      <button
        type="button"
        className="composer-preview-remove"
        aria-label={t("chatRemoveFile")}
        onClick={onRemove}
      >
        <ClearIcon size={16} />
      </button>
    </div>
  );
}
