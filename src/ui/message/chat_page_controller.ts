import { Constants } from "../../base/constant/constants";
import { StringCasingExtension } from "../../base/extensions/string_casing_extension";
import type { ResponseState } from "../../base/response_state";
import { FsConnectionCubit } from "../../bloc/cubit/fs_cubit/fs_connection_cubit";
import { FsConversationCubit } from "../../bloc/cubit/fs_cubit/fs_conversation_cubit";
import { UploadCubit, uploadedFileAddress } from "../../bloc/cubit/upload_cubit";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import type { FsConnectionDto } from "../../dto/fs_dto/fs_connection_dto";
import { FsConversationDto, ReplyConversationInfo } from "../../dto/fs_dto/fs_conversation_dto";
import type { UserDtoResult } from "../../dto/user_dto";
import { collection, type DocumentReference, doc, Timestamp } from "../../platform/document_store";
import { fileStorage } from "../../platform/file_storage";
import type { FSAuthRepository } from "../../repository/fsrepository/fs_auth_repository";
import type {
  FSConnectionRepository,
  ResultMap,
} from "../../repository/fsrepository/fs_connection_repository";
import { defaultFsContext, type FsContext } from "../../repository/fsrepository/fs_context";
import type { FSConversationRepository } from "../../repository/fsrepository/fs_conversation_repository";
import type { Repositories } from "../../repository/repositories";
import type { UserRepository } from "../../repository/user_repository";
import { ShellGlobals } from "../shared/shell/main_menu_globals";
import { chatFailureKey, PAGE_WIDE_FAILURES } from "./utils_chat/chat_failure";
import { type ChatFileKind, chatFileType, chatUploadName } from "./utils_chat/chat_file_kind";
import { MessageHistory } from "./utils_chat/merge_messages";
import { attachmentKind } from "./utils_chat/message_kind";

// Everything a conversation page holds and does, apart from drawing it: the stores and state
// holders it opens and closes, the merged messages, the partner, the composer and the reply.

export interface Partner {
  userId: string;
  uid: string;
  name: string;
  image: string;
  presence: "" | "online" | "offline";
  status: "" | "online" | "offline";
  deletedAt: Timestamp | null;
  userRef: DocumentReference | null;
}

export interface ReplyTarget {
  ref: DocumentReference;
  userName: string | null;
  message: string;
  image: string;
  video: string;
  kind: "text" | "picture" | "video" | "document";
}

/** A file as the attachment sheet hands it over: its bytes, name, type and a local address. */
export interface PickedAttachment {
  file: Blob;
  name: string;
  mimeType: string;
  /** An object address of the file; "" when the page should make one. */
  path: string;
}

export interface Attachment {
  file: Blob;
  name: string;
  kind: ChatFileKind;
  previewUrl: string;
  /** A video's first frame, "" when none could be drawn (and for other kinds). */
  thumbnailUrl: string;
  uploading: boolean;
  failed: boolean;
  descriptor: Record<string, unknown> | null;
}

export interface ChatPageState {
  /** Oldest first, one per document id. */
  messages: MessageHistory;
  isLoading: boolean;
  /** The last history page came back short or empty. */
  historyEnded: boolean;
  connection: FsConnectionDto | null;
  partner: Partner;
  isPartnerTyping: boolean;
  reply: ReplyTarget | null;
  attachment: Attachment | null;
  sending: boolean;
  /** The failure to show once, or null. */
  failure: string | null;
}

const PAGE = 100;
/** How far back the live watch starts, for senders whose clocks run a little behind. */
const LIVE_MARGIN_MS = 10 * 60 * 1000;
const NEXT = 50;

/** What a conversation page reads and writes: the users' service and the chat's stores. */
export type ChatSources = Pick<Repositories, "user" | "chat">;

export class ChatPageController {
  readonly #context: Pick<FsContext, "myUid" | "now">;
  readonly #users: UserRepository;
  readonly #presence: FSAuthRepository;
  readonly #partnerWatch: FSAuthRepository;
  readonly #live: FSConversationRepository;
  readonly connectionStore: FSConnectionRepository;
  readonly history: FsConversationCubit;
  readonly send: FsConversationCubit;
  readonly documents: FsConversationCubit;
  readonly remove: FsConversationCubit;
  readonly detail: FsConnectionCubit;
  readonly clear: FsConnectionCubit;
  readonly userCubit: UserCubit;
  #upload: UploadCubit | null = null;
  /** The id of the message being sent: kept while its send fails, so the retry lands once. */
  #unsentId: string | null = null;
  #firstPageDone = false;
  #closed = false;
  /** The oldest send time the live watches cover: the live listener's start, then each page's. */
  #watchedFrom: Timestamp | null = null;
  #state: ChatPageState;
  readonly #listeners = new Set<() => void>();
  /** The page-wide failures already told. */
  readonly #told = new Set<string>();

  constructor(
    readonly chatId: string,
    partner: UserDtoResult | null | undefined,
    name: string | undefined,
    { user, chat }: ChatSources,
    /** Who is signed in and the network's time. */
    context: Pick<FsContext, "myUid" | "now"> = defaultFsContext(),
  ) {
    this.#context = context;
    this.#users = user;
    this.#presence = chat.users();
    this.#partnerWatch = chat.users();
    this.#live = chat.conversation();
    this.connectionStore = chat.connections();
    this.history = new FsConversationCubit(chat.conversation());
    this.send = new FsConversationCubit(chat.conversation());
    this.documents = new FsConversationCubit(chat.conversation());
    this.remove = new FsConversationCubit(chat.conversation());
    this.detail = new FsConnectionCubit(chat.connections());
    this.clear = new FsConnectionCubit(chat.connections());
    this.userCubit = new UserCubit(user);
    const gallery = (partner?.userGalleries?.[0] ?? null) as { image?: string } | null;
    this.#state = {
      messages: MessageHistory.empty(),
      isLoading: true,
      historyEnded: false,
      connection: null,
      partner: {
        userId: partner?.id ?? "",
        uid: "",
        name: name ?? "",
        image: gallery?.image ? imageAddress(gallery.image) : "",
        presence: "",
        status: "",
        deletedAt: null,
        userRef: null,
      },
      isPartnerTyping: false,
      reply: null,
      attachment: null,
      sending: false,
      failure: null,
    };
  }

  get state(): ChatPageState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(patch: Partial<ChatPageState>): void {
    if (this.#closed) return;
    const failure = patch.failure;
    if (failure && PAGE_WIDE_FAILURES.has(failure)) {
      if (this.#told.has(failure)) patch = { ...patch, failure: this.#state.failure };
      this.#told.add(failure);
    }
    this.#state = { ...this.#state, ...patch };
    for (const l of [...this.#listeners]) l();
  }

  get myUid(): string {
    return this.#context.myUid() ?? "";
  }

  open(): void {
    ShellGlobals.isChatPageOpen = true;
    this.#presence.updateUserStatus("online").catch(() => undefined);
    void this.loadOlder();
    void this.#readConnection();
    // The history pages bring what came before; watching only the recent messages keeps a long
    // chat from being read (and decoded) whole at every opening. Each page read is watched from
    // then on as well (see loadOlder), so changes to older messages show too.
    const since = Timestamp.fromMillis(Date.now() - LIVE_MARGIN_MS);
    this.#watchedFrom = since;
    this.#live.startConversationsListener(
      this.chatId,
      (event) => this.#setMessages(this.#state.messages.withEvent(event)),
      since,
    );
    this.connectionStore.startConnectionDetailListener(this.chatId, (version) => {
      const held = this.#state.connection;
      const connection = held ?? version;
      if (held && version.isBlocked !== null) {
        held.isBlocked = version.isBlocked;
        held.blockByRef = version.blockByRef;
      }
      void this.connectionStore.updateTotalSeenMessageCount(
        this.chatId,
        version.totalConversations ?? 0,
      );
      const typing = (version.typingMembers ?? []).some((r) => r.id !== this.myUid);
      this.#set({ connection: { ...connection } as FsConnectionDto, isPartnerTyping: typing });
      this.#watchPartner(version);
    });
  }

  close(): void {
    ShellGlobals.isChatPageOpen = false;
    this.#presence.updateUserStatus("offline").catch(() => undefined);
    this.#closed = true;
    for (const cubit of [
      this.history,
      this.send,
      this.documents,
      this.remove,
      this.detail,
      this.clear,
      this.userCubit,
    ]) {
      cubit.close();
    }
    this.#upload?.close();
    this.#partnerWatch.stopUserOnlineOfflineListener();
    this.#live.stopConversationListener();
    this.connectionStore.stopConnectionListener();
    if (this.#state.attachment) revokeAttachment(this.#state.attachment);
  }

  /** The next older page; one at a time, and none after the history ended. */
  async loadOlder(): Promise<void> {
    if (this.history.isFetching || this.#state.historyEnded) return;
    this.#set({ isLoading: true });
    const outcome = await this.history.getConversationsFromConnection(this.chatId);
    if (outcome.kind !== "success") {
      this.#set({ isLoading: false, failure: failureText(outcome) });
      return;
    }
    const pending = (outcome.data.data ?? null) as Promise<FsConversationDto>[] | null;
    const settled = pending ? await Promise.allSettled(pending) : [];
    const page = settled.flatMap((r) => (r.status === "fulfilled" ? [r.value] : []));
    const size = pending?.length ?? 0;
    this.#watchPage(page);
    const first = !this.#firstPageDone;
    this.#firstPageDone = true;
    this.#presence.updateUserStatus("online").catch(() => undefined);
    this.#set({
      messages: this.#state.messages.withPage(page),
      isLoading: false,
      historyEnded: size < (first ? PAGE : NEXT),
    });
  }

  /** Watches the time the page spans, down from where the watches reached so far. */
  #watchPage(page: readonly FsConversationDto[]): void {
    const before = this.#watchedFrom;
    let from: Timestamp | null = null;
    for (const m of page) {
      if (m.createdAt && (!from || m.createdAt.compareTo(from) < 0)) from = m.createdAt;
    }
    if (this.#closed || !before || !from || from.compareTo(before) >= 0) return;
    this.#watchedFrom = from;
    this.#live.watchLoadedMessages(this.chatId, from, before, (event) =>
      this.#setMessages(this.#state.messages.withLoadedEvent(event)),
    );
  }

  /** A change that left the messages as they were redraws nothing. */
  #setMessages(messages: MessageHistory): void {
    if (messages !== this.#state.messages) this.#set({ messages });
  }

  get firstPageDone(): boolean {
    return this.#firstPageDone;
  }

  async #readConnection(): Promise<void> {
    const outcome = await this.detail.getConnectionDetail(this.chatId);
    if (outcome.kind !== "success") {
      this.#set({ failure: failureText(outcome) });
      return;
    }
    const connection = ((outcome.data as ResultMap | null)?.data ?? null) as FsConnectionDto | null;
    if (!connection) return;
    this.#set({ connection });
    void this.connectionStore.updateTotalSeenMessageCount(
      this.chatId,
      connection.totalConversations ?? 0,
    );
    this.#watchPartner(connection);
  }

  #watchPartner(connection: FsConnectionDto): void {
    const uid = connection.members?.map(String).find((m) => m !== this.myUid);
    if (!uid || uid === this.#state.partner.uid) return;
    this.#set({ partner: { ...this.#state.partner, uid } });
    this.#partnerWatch.userOnlineOfflineListener(uid, (user) => {
      const partner = { ...this.#state.partner };
      partner.deletedAt = user.deletedAt;
      partner.name = user.name ? StringCasingExtension.toTitleCase(user.name) : "user";
      if (user.name) partner.userId = user.mysqlUserId === null ? "" : String(user.mysqlUserId);
      partner.image = user.image ? imageAddress(user.image) : "";
      partner.presence = user.activeInApp === true ? "online" : "offline";
      partner.status = user.status === "online" ? "online" : "offline";
      partner.userRef = doc("users", user.authorizationId ?? uid);
      this.#set({ partner });
    });
  }

  get isBlocked(): boolean {
    return this.#state.connection?.isBlocked === true;
  }

  /** Block while the chat is open; once blocked, only the one who blocked may unblock. */
  get isBlockOptionVisible(): boolean {
    return !this.isBlocked || this.#blockedByMe;
  }

  /** Blocked by the partner: the page tells the person they can't message. */
  get isBlockedByPartner(): boolean {
    return this.isBlocked && !this.#blockedByMe;
  }

  get #blockedByMe(): boolean {
    return this.#state.connection?.blockByRef?.path === `users/${this.myUid}`;
  }

  dismissFailure(): void {
    this.#set({ failure: null });
  }

  // Composer

  /**
   * Takes the picked file as the message's attachment and uploads it at once: pictures and
   * videos through the back end's upload address, documents to the chat's storage. A video's
   * first frame, when the sheet drew one, is its preview.
   */
  pickFile(picked: PickedAttachment, thumbnail: PickedAttachment | null = null): void {
    this.removeFile();
    const { file, name } = picked;
    const type = chatFileType(name, picked.mimeType);
    const attachment: Attachment = {
      file,
      name,
      kind: type.kind,
      previewUrl: picked.path || URL.createObjectURL(file),
      thumbnailUrl: type.kind === "video" ? (thumbnail?.path ?? "") : "",
      uploading: true,
      failed: false,
      descriptor: null,
    };
    this.#set({ attachment });
    const storageName = chatUploadName(this.chatId, type);
    const finish = (descriptor: Record<string, unknown> | null, failure: string | null) => {
      if (this.#state.attachment !== attachment) return;
      this.#set({
        attachment: { ...attachment, uploading: false, failed: descriptor === null, descriptor },
        failure,
      });
    };
    if (type.kind === "document") {
      const storage = fileStorage(async (storageKey, contentType) => {
        const reply = await this.#users.apiUploadImage(
          JSON.stringify({ fileName: storageKey, fileType: contentType }),
        );
        if (!reply.url) throw new Error("No upload address");
        return { uploadUrl: reply.url, fileUrl: uploadedFileAddress(reply) };
      });
      void this.documents
        .uploadChatVideoAndImagesAndDocumentFiles(storage, [
          { file, name, storageName, mimeType: type.mimeType },
        ])
        .then((outcome) => {
          const upload =
            outcome.kind === "success"
              ? (outcome.data.upload as Record<string, unknown>[] | undefined)
              : undefined;
          finish(upload?.[0] ?? null, outcome.kind === "success" ? null : failureText(outcome));
        });
      return;
    }
    const upload = new UploadCubit(this.#users);
    this.#upload = upload;
    void upload
      .apiUploadChatMedia({ fileName: storageName, fileType: type.mimeType }, file, type.mimeType)
      .then((outcome) => {
        if (upload !== this.#upload) return;
        if (outcome.kind === "success" && outcome.data.url) {
          finish({ mimeType: type.mimeType, name, url: outcome.data.url }, null);
        } else finish(null, failureText(outcome));
      });
  }

  removeFile(): void {
    const held = this.#state.attachment;
    if (!held) return;
    revokeAttachment(held);
    this.#upload?.close();
    this.#upload = null;
    this.#set({ attachment: null });
  }

  setReply(message: FsConversationDto): void {
    const ref = message.conversationRef;
    if (!ref) return;
    const first = message.uploadFiles?.[0];
    const kind = attachmentKind(first);
    this.#set({
      reply: {
        ref,
        userName: message.fsUser?.name ?? null,
        message: message.message ?? "",
        image: kind === "picture" ? (first?.url ?? "") : "",
        video: kind === "video" ? (first?.url ?? "") : "",
        kind: kind ?? "text",
      },
    });
  }

  clearReply(): void {
    this.#set({ reply: null });
  }

  /**
   * Sends the text and the finished attachment. Resolves true when sent; on any refusal or
   * failure the caller keeps the typed text and the file stays picked.
   */
  async sendMessage(text: string): Promise<boolean> {
    const s = this.#state;
    const body = text.trim();
    const attachment = s.attachment;
    if (s.sending || attachment?.uploading) return false;
    const files = attachment?.descriptor ? [attachment.descriptor] : null;
    if (body === "" && !files) return false;
    if (globalThis.navigator?.onLine === false) {
      this.#set({ failure: "chatOffline" });
      return false;
    }
    const total = s.connection?.totalConversations;
    if (!s.connection || typeof total !== "number") {
      this.#set({ failure: "chatNotReady" });
      return false;
    }
    this.#set({ sending: true });
    const now = await this.#context.now();
    const partner = s.partner;
    const quoted = s.reply ? s.messages.find(s.reply.ref.path) : undefined;
    const hasPartner = partner.userRef !== null && partner.presence !== "";
    const message = new FsConversationDto({
      message: body,
      files,
      isActivity: false,
      client: "android",
      toUserRef: hasPartner ? partner.userRef : null,
      activeInApp: hasPartner ? partner.presence === "online" : null,
      isOnline: partner.userRef && partner.status !== "" ? partner.status === "online" : null,
      replyConversationRef: quoted ? quoted.conversationRef : null,
      replyConversation: quoted
        ? new ReplyConversationInfo({
            conversationId: quoted.conversationRef?.id ?? null,
            message: quoted.message,
            conversationAt: quoted.createdAt,
            files: quoted.files,
            userRef: quoted.userRef,
          })
        : null,
      createdAt: Timestamp.fromDate(now),
    });
    this.#unsentId ??= doc(collection("chats", this.chatId, "conversations")).id;
    const outcome = await this.send.addConversationInConnection(
      this.chatId,
      message,
      total + 1,
      this.#unsentId,
    );
    if (outcome.kind !== "success") {
      // The composer keeps the text and the file: the person is told it was not sent.
      const failure = failureText(outcome);
      this.#set({
        sending: false,
        failure: PAGE_WIDE_FAILURES.has(failure) ? failure : "chatNotSent",
      });
      return false;
    }
    this.#unsentId = null;
    if (attachment) revokeAttachment(attachment);
    this.#set({ sending: false, attachment: null, reply: null, isPartnerTyping: false });
    return true;
  }

  async deleteMessage(message: FsConversationDto): Promise<void> {
    const ref = message.conversationRef;
    if (!ref) return;
    const outcome = await this.remove.deleteMessageByUser(this.chatId, ref);
    if (outcome.kind !== "success") {
      this.#set({ failure: failureText(outcome) });
      return;
    }
    const held = this.#state.messages.find(ref.path);
    if (!held) return;
    this.#setMessages(
      this.#state.messages.withMessage(
        Object.assign(new FsConversationDto(), held, { isDeleted: true }),
      ),
    );
  }

  async clearChat(): Promise<void> {
    const outcome = await this.clear.updateClearChatDate(this.chatId);
    if (outcome.kind !== "success") {
      this.#set({ failure: failureText(outcome) });
      return;
    }
    this.#set({ messages: MessageHistory.empty() });
  }

  /** Block or unblock the partner on the back end; without their id there is nothing to send. */
  async toggleBlock(): Promise<void> {
    const id = this.#state.partner.userId;
    if (!id) {
      this.#set({ failure: "chatNoPartner" });
      return;
    }
    const outcome: ResponseState<unknown> = this.isBlocked
      ? await this.userCubit.apiUnBlockUser(id)
      : await this.userCubit.apiBlockUser(id);
    if (outcome.kind !== "success") this.#set({ failure: failureText(outcome) });
  }
}

function revokeAttachment(attachment: Attachment): void {
  URL.revokeObjectURL(attachment.previewUrl);
  if (attachment.thumbnailUrl) URL.revokeObjectURL(attachment.thumbnailUrl);
}

function imageAddress(image: string): string {
  return image.includes("http") || image.startsWith("/")
    ? image
    : `${Constants.userImageUploadUrl}${image}`;
}

/** The failure's message, or the key of the person's sentence for a refusal of the store. */
function failureText(state: ResponseState<unknown>): string {
  const message = "message" in state ? String(state.message) : "";
  return chatFailureKey(message) ?? message;
}
