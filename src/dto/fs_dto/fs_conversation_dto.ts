/*
 * Maps a chat message, and the message it quotes, between stored document fields and records. A
 * read goes through `FsFields`, which checks each value's kind, and the constructor then lays the
 * values over null defaults. The document references, authors and upload files attached later are
 * not part of the stored fields, so neither a read nor a write touches them.
 */
import type {
  DocumentData,
  DocumentReference,
  Timestamp,
} from "../../platform/document_store/values";
import { FsFields, mapElement } from "./fs_fields";
import type { FsUploadFileDto } from "./fs_upload_file_dto";
import type { FsUserDto } from "./fs_user_dto";

/**
 * The stored fields, which are also what the constructor accepts; `fsUser` and `uploadFiles` are
 * left out because they are attached afterwards.
 */
type ReplyFields = {
  conversationId: string | null;
  message: string | null;
  conversationAt: Timestamp | null;
  files: DocumentData[] | null;
  userRef: DocumentReference | null;
};

/** The message a message answers, as copied into it. */
export class ReplyConversationInfo {
  conversationId: string | null = null;
  message: string | null = null;
  /** The quoted message's "createdAt". */
  conversationAt: Timestamp | null = null;
  files: DocumentData[] | null = null;
  userRef: DocumentReference | null = null;
  /** The quoted author, attached by the message store. */
  fsUser: FsUserDto | null = null;
  /** At most one entry: the quoted message's first attachment. */
  uploadFiles: FsUploadFileDto[] | null = null;

  constructor(init: Partial<ReplyFields> = {}) {
    // Runs after the field defaults, so a key missing from `init` stays null, while a key passed
    // as undefined would replace the null.
    Object.assign(this, init);
  }

  /**
   * Absent and null keys both read as null, but one value of a wrong kind fails the whole read: a
   * `message` of 5 throws "ReplyConversationInfo.message: expected a text, got number 5".
   */
  static fromJson(json: DocumentData): ReplyConversationInfo {
    const f = new FsFields("ReplyConversationInfo", json);
    return new ReplyConversationInfo({
      conversationId: f.text("conversationId"),
      message: f.text("message"),
      conversationAt: f.timestamp("conversationAt"),
      files: f.list("files", mapElement),
      userRef: f.ref("userRef"),
    });
  }

  toJson(): DocumentData {
    // The list is copied but its maps are shared with the record, so changing a map afterwards
    // changes both.
    return {
      conversationId: this.conversationId,
      message: this.message,
      conversationAt: this.conversationAt,
      files: this.files === null ? null : [...this.files],
      userRef: this.userRef,
    };
  }
}

type Fields = {
  replyConversationRef: DocumentReference | null;
  userRef: DocumentReference | null;
  toUserRef: DocumentReference | null;
  editedAt: Timestamp | null;
  deletedAt: Timestamp | null;
  createdAt: Timestamp | null;
  files: DocumentData[] | null;
  client: string | null;
  message: string | null;
  isActivity: boolean | null;
  isDeleted: boolean | null;
  isOnline: boolean | null;
  activeInApp: boolean | null;
  /**
   * Plain text rather than `ContentTypeStatus`, so a kind outside that set is still read and
   * written back.
   */
  contentType: string | null;
  replyConversation: ReplyConversationInfo | null;
};

/** A message document of a chat's "conversations". */
export class FsConversationDto {
  /** The message's own document, filled by the store that read it. */
  conversationRef: DocumentReference | null = null;
  replyConversationRef: DocumentReference | null = null;
  /** The author. */
  userRef: DocumentReference | null = null;
  toUserRef: DocumentReference | null = null;
  editedAt: Timestamp | null = null;
  deletedAt: Timestamp | null = null;
  /** The send time. */
  createdAt: Timestamp | null = null;
  /**
   * The raw attachment maps, and the form that is written; a change made just to `uploadFiles`
   * does not reach the document.
   */
  files: DocumentData[] | null = null;
  /** The author's user document, attached by the message store. */
  fsUser: FsUserDto | null = null;
  /** Built from "files" by the message store. */
  uploadFiles: FsUploadFileDto[] | null = null;
  client: string | null = null;
  message: string | null = null;
  isActivity: boolean | null = null;
  isDeleted: boolean | null = null;
  isOnline: boolean | null = null;
  activeInApp: boolean | null = null;
  contentType: string | null = null;
  replyConversation: ReplyConversationInfo | null = null;

  /**
   * `conversationRef` cannot be passed here by type, so it is set on the finished record.
   */
  constructor(init: Partial<Fields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: DocumentData): FsConversationDto {
    const f = new FsFields("FsConversationDto", json);
    // Null both when the message answers nothing and when the key is absent. A quoted map is read
    // by its own class, so its errors name `ReplyConversationInfo` as the record, not this one.
    const reply = f.map("replyConversation");
    return new FsConversationDto({
      replyConversationRef: f.ref("replyConversationRef"),
      userRef: f.ref("userRef"),
      toUserRef: f.ref("toUserRef"),
      editedAt: f.timestamp("editedAt"),
      deletedAt: f.timestamp("deletedAt"),
      createdAt: f.timestamp("createdAt"),
      files: f.list("files", mapElement),
      client: f.text("client"),
      message: f.text("message"),
      isActivity: f.bool("isActivity"),
      isDeleted: f.bool("isDeleted"),
      isOnline: f.bool("isOnline"),
      activeInApp: f.bool("activeInApp"),
      contentType: f.text("contentType"),
      replyConversation: reply === null ? null : ReplyConversationInfo.fromJson(reply),
    });
  }

  /** Every key, the unset ones as null: the document a sent message becomes. */
  toJson(): DocumentData {
    // Because absent keys come back as null, reading a sparse document and writing it again yields
    // more keys than it had. What the store attached is left out, and a missing quote is written
    // as null rather than undefined.
    return {
      replyConversationRef: this.replyConversationRef,
      toUserRef: this.toUserRef,
      isOnline: this.isOnline,
      activeInApp: this.activeInApp,
      client: this.client,
      contentType: this.contentType,
      message: this.message,
      isActivity: this.isActivity,
      editedAt: this.editedAt,
      isDeleted: this.isDeleted,
      deletedAt: this.deletedAt,
      createdAt: this.createdAt,
      files: this.files === null ? null : [...this.files],
      userRef: this.userRef,
      replyConversation: this.replyConversation?.toJson() ?? null,
    };
  }
}
