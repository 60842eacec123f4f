/*
 * Sorts a chat message into the kind it is drawn as. The deletion and edit marks are looked at
 * first, and the first attachment is classified only when they have not settled the answer. The
 * attachment's kind then combines with whether there is a caption, and a message with no
 * recognised attachment falls back to the text kind.
 */
import { ContentTypeStatus } from "../../../dto/fs_dto/content_type_status";
import type { FsConversationDto } from "../../../dto/fs_dto/fs_conversation_dto";
import type { FsUploadFileDto } from "../../../dto/fs_dto/fs_upload_file_dto";

const PICTURES = new Set(["png", "jpg", "jpeg", "webp", "gif", "avif"]);
const VIDEOS = new Set(["mp4", "webm", "quicktime"]);
const DOCUMENT_TYPES = new Set([
  "application/pdf",
  "application/doc",
  "application/msword",
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
]);

export type AttachmentKind = "picture" | "video" | "document" | null;

/** What the first attachment is, from its MIME type (every video/ and image/ type counts). */
export function attachmentKind(file: FsUploadFileDto | undefined): AttachmentKind {
  if (!file) return null;
  const x = file.extension ?? "";
  const m = file.mimeType ?? "";
  if (VIDEOS.has(x) || m.startsWith("video/")) return "video";
  if (PICTURES.has(x) || m.startsWith("image/")) return "picture";
  // The application/ prefix lets in files such as application/zip as well; a text/plain file with
  // the extension txt passes no test here and gives null.
  if (x === "pdf" || x === "doc" || DOCUMENT_TYPES.has(m) || m.startsWith("application/"))
    return "document";
  return null;
}

/** The kind a message is drawn as, from its text, its attachments and its marks. */
export function contentTypeCheck(message: FsConversationDto): ContentTypeStatus {
  if (message.isDeleted) return ContentTypeStatus.deleteMessage;
  const hasText = message.message !== null;
  const edited = message.editedAt !== null;
  const files = message.uploadFiles ?? [];
  // Tested before the attachment, so a picture whose caption was edited is editMessage, not
  // imageFileWithText.
  if (edited && hasText) return ContentTypeStatus.editMessage;
  switch (attachmentKind(files[0])) {
    case "video":
      // An empty caption counts as none: a video sent with "" is videoFile.
      return hasText && message.message !== ""
        ? ContentTypeStatus.videoFileWihText
        : ContentTypeStatus.videoFile;
    case "picture":
      return hasText && message.message !== ""
        ? ContentTypeStatus.imageFileWithText
        : ContentTypeStatus.imageFile;
    case "document":
      return hasText && message.message !== ""
        ? ContentTypeStatus.documentFileWithText
        : ContentTypeStatus.documentFile;
    default:
      return ContentTypeStatus.textMessageWithEmoji;
  }
}
