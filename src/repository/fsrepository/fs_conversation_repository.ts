import { memberKeys } from "../../base/constant/fire_store_field";
import type { FsConversationDto } from "../../dto/fs_dto/fs_conversation_dto";
import { FsUploadFileDto } from "../../dto/fs_dto/fs_upload_file_dto";
import type { FsUserDto } from "../../dto/fs_dto/fs_user_dto";
import { debugLog } from "../../log/debug_log";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
  doc,
  limit,
  orderBy,
  type Query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  query,
  startAfter,
  Timestamp,
  where,
} from "../../platform/document_store";
import type { FileStorage } from "../../platform/file_storage";
import { FSAuthRepository } from "./fs_auth_repository";
import type { ResultMap } from "./fs_connection_repository";
import { defaultFsContext, type FsContext } from "./fs_context";
import { conversationConverter } from "./fs_converters";

export const FIRST_PAGE = 100;
export const NEXT_PAGE = 50;

/**
 * A live change of one message, with its current data; `added` when the document is new to the
 * watch. A removed message leaves the timeline.
 */
export type ConversationEvent =
  { kind: "changed"; message: FsConversationDto; added: boolean } | { kind: "removed"; id: string };

/** A file picked for a chat, with the name and type it is stored under. */
export interface ChatUpload {
  file: Blob;
  /** The display name (the picked file's own name). */
  name: string;
  /** The storage name, unique and under the chat's folder. */
  storageName: string;
  mimeType: string;
}

/** The messages of one chat: history pages, live changes, sending, soft delete and uploads. */
export class FSConversationRepository {
  readonly result: ResultMap = {};
  readonly #users: FSAuthRepository;
  #live: (() => void) | null = null;
  /** The watches over the history pages read so far, stopped with the live one. */
  readonly #loaded: (() => void)[] = [];
  /** Authors read once per instance: a conversation has two, its history thousands of messages. */
  readonly #authors = new Map<string, Promise<FsUserDto | null>>();
  /** The authors whose read has come back. */
  readonly #known = new Map<string, FsUserDto | null>();
  /** The oldest message of the pages read so far: this instance's history cursor. */
  #cursor: DocumentSnapshot | null = null;

  constructor(private readonly context: FsContext = defaultFsContext()) {
    this.#users = new FSAuthRepository(context);
  }

  #uid(): string {
    const uid = this.context.myUid();
    if (!uid) throw new Error("Nobody is signed in");
    return uid;
  }

  /** Starts paging again at the newest message. */
  resetHistory(): void {
    this.#cursor = null;
  }

  /**
   * Attaches the author, the quoted author and the attachment records. Once both authors have
   * been read, the message is ready at once: a long history costs no waiting turn per message.
   */
  enrich(snapshot: DocumentSnapshot): Promise<FsConversationDto> {
    try {
      const message = conversationConverter.fromFirestore(snapshot);
      message.uploadFiles = (message.files ?? []).map(FsUploadFileDto.fromEntry);
      const reply = message.replyConversation;
      if (reply) {
        const first = reply.files?.[0];
        reply.uploadFiles = first ? [FsUploadFileDto.fromEntry(first)] : [];
      }
      const author = message.userRef?.id;
      const quoted = reply?.userRef?.id;
      const known = this.#known;
      if (
        (author === undefined || known.has(author)) &&
        (quoted === undefined || known.has(quoted))
      ) {
        message.fsUser = author === undefined ? null : (known.get(author) ?? null);
        if (reply) reply.fsUser = quoted === undefined ? null : (known.get(quoted) ?? null);
        return Promise.resolve(message);
      }
      return this.#attachAuthors(message);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  async #attachAuthors(message: FsConversationDto): Promise<FsConversationDto> {
    message.fsUser = message.userRef ? await this.#author(message.userRef.id) : null;
    const reply = message.replyConversation;
    if (reply) reply.fsUser = reply.userRef ? await this.#author(reply.userRef.id) : null;
    return message;
  }

  #author(id: string): Promise<FsUserDto | null> {
    let read = this.#authors.get(id);
    if (!read) {
      read = this.#users.getUser(id);
      this.#authors.set(id, read);
      read.then(
        (user) => this.#known.set(id, user),
        // A failed read is tried again for the next message.
        () => this.#authors.delete(id),
      );
    }
    return read;
  }

  /** The next page of history, newest first: 100 messages first, then 50 older ones per call. */
  async getConversationsFromConnection(chatId: string): Promise<ResultMap> {
    const chat = await this.context.store.getDoc(doc("chats", chatId));
    const clearedAt = chat.get(memberKeys(this.#uid()).clearChatAt);
    // The members write the messages: their user documents are read beside the page, not
    // one round trip after it.
    const members = chat.get("members");
    if (Array.isArray(members)) {
      for (const member of members)
        if (typeof member === "string" && member) void this.#author(member).catch(() => undefined);
    }
    const constraints: QueryConstraint[] = [orderBy("createdAt", "desc")];
    if (clearedAt instanceof Timestamp) constraints.push(where("createdAt", ">", clearedAt));
    if (this.#cursor) constraints.push(startAfter(this.#cursor), limit(NEXT_PAGE));
    else constraints.push(limit(FIRST_PAGE));
    const page = await this.context.store.getDocs(
      query(collection("chats", chatId, "conversations"), ...constraints),
    );
    if (page.empty) {
      this.result.data = null;
      this.result.msg = "No conversation available.";
      return this.result;
    }
    this.#cursor = page.docs.at(-1) ?? this.#cursor;
    this.result.data = page.docs.map((d) => this.enrich(d));
    this.result.msg = "Conversation fetched successfully!";
    return this.result;
  }

  /** Every later change of the chat's messages (the messages there now are not delivered). */
  startConversationsListener(
    chatId: string,
    onEvent: (event: ConversationEvent) => void,
    /** Only messages sent from then on; without it the whole history is watched. */
    since?: Timestamp,
  ): void {
    this.stopConversationListener();
    const messages = collection("chats", chatId, "conversations");
    this.#live = this.#watch(
      chatId,
      since ? query(messages, where("createdAt", ">=", since)) : messages,
      onEvent,
    );
  }

  /**
   * Also watches the messages sent from `from` until just before `before`: a history page already
   * read, whose soft deletes and removals then reach the timeline without reading the page again
   * at each change. Stopped with the live listener.
   */
  watchLoadedMessages(
    chatId: string,
    from: Timestamp,
    before: Timestamp,
    onEvent: (event: ConversationEvent) => void,
  ): void {
    if (from.compareTo(before) >= 0) return;
    const range = query(
      collection("chats", chatId, "conversations"),
      where("createdAt", ">=", from),
      where("createdAt", "<", before),
    );
    this.#loaded.push(this.#watch(chatId, range, onEvent));
  }

  #watch(
    chatId: string,
    source: CollectionReference | Query,
    onEvent: (event: ConversationEvent) => void,
  ): () => void {
    let first = true;
    let stopped = false;
    let queue = Promise.resolve();
    const stop = this.context.store.onSnapshot(
      source,
      (snapshot) => {
        if (first) {
          first = false;
          return;
        }
        const changes = snapshot.docChanges();
        queue = queue.then(async () => {
          for (const change of changes) {
            if (stopped) return;
            if (change.type === "removed") {
              onEvent({ kind: "removed", id: change.doc.id });
              continue;
            }
            try {
              const message = await this.enrich(change.doc as QueryDocumentSnapshot);
              if (!stopped) onEvent({ kind: "changed", message, added: change.type === "added" });
            } catch (error) {
              debugLog(`Message ${change.doc.id} unreadable: ${String(error)}`);
            }
          }
        });
      },
      (error) => debugLog(`Messages of ${chatId} stopped: ${error.message}`),
    );
    return () => {
      stopped = true;
      stop();
    };
  }

  stopConversationListener(): void {
    this.#live?.();
    this.#live = null;
    for (const stop of this.#loaded.splice(0)) stop();
  }

  /**
   * Writes the message and the sender's read count in one batch: both land or neither does.
   * `messageId` names the message's document: a send tried again under the same id lands once,
   * even when the first try got no answer but went through.
   */
  async addConversationInConnection(
    chatId: string,
    message: FsConversationDto,
    readCount: number,
    messageId?: string,
  ): Promise<ResultMap> {
    const uid = this.#uid();
    message.userRef = doc("users", uid);
    const messages = collection("chats", chatId, "conversations");
    const ref = messageId ? doc(messages, messageId) : doc(messages);
    await this.context.store
      .writeBatch()
      .set(ref, conversationConverter.toFirestore(message))
      .update(doc("chats", chatId), { [memberKeys(uid).readCount]: readCount })
      .commit();
    this.result.data = "";
    this.result.msg = "Message sent successfully!";
    return this.result;
  }

  /** Marks the author's message deleted; the document and its text stay. */
  async deleteMessageByUser(ref: DocumentReference, chatId: string): Promise<ResultMap> {
    const now = Timestamp.fromDate(await this.context.now());
    try {
      await this.context.store.updateDoc(doc("chats", chatId, "conversations", ref.id), {
        isDeleted: true,
        deletedAt: now,
      });
      this.result.data = true;
      this.result.msg = "Message deleted successfully!";
    } catch (error) {
      this.result.data = false;
      this.result.msg = `Unable to delete message : ${error instanceof Error ? error.message : String(error)}`;
    }
    return this.result;
  }

  /**
   * Uploads the files one after another and describes each from its own type. A failed upload
   * fails the whole call: nothing half-uploaded is ever described.
   */
  async uploadConversationImageToFireStore(
    storage: FileStorage,
    uploads: readonly ChatUpload[],
  ): Promise<ResultMap> {
    if (uploads.length === 0) {
      this.result.data = null;
      this.result.msg = "Uploading files failed!";
      return this.result;
    }
    const urls: string[] = [];
    const descriptors: Record<string, unknown>[] = [];
    for (const upload of uploads) {
      const url = await storage.upload(upload.storageName, upload.file, upload.mimeType);
      urls.push(url);
      descriptors.push(
        new FsUploadFileDto({
          url,
          name: upload.name,
          thumbnail: "",
          mimeType: upload.mimeType,
          extension: upload.mimeType.slice(upload.mimeType.lastIndexOf("/") + 1),
        }).toJson(),
      );
    }
    this.result.data = urls;
    this.result.upload = descriptors;
    this.result.msg = "Uploaded files successfully!";
    return this.result;
  }
}
