import { memberKeys } from "../../base/constant/fire_store_field";
import type { FsConnectionDto } from "../../dto/fs_dto/fs_connection_dto";
import { debugLog } from "../../log/debug_log";
import {
  arrayRemove,
  arrayUnion,
  collection,
  DocumentStoreError,
  doc,
  increment,
  type QueryDocumentSnapshot,
  query,
  readTyped,
  Timestamp,
  where,
} from "../../platform/document_store";
import { FSAuthRepository } from "./fs_auth_repository";
import { defaultFsContext, type FsContext } from "./fs_context";
import { connectionConverter, conversationConverter, userConverter } from "./fs_converters";

/** What a reporting store operation fills; one map per store instance. */
export type ResultMap = Record<string, unknown>;

/** A chat of the list stream: a newer version of it, or its leaving the user's chats. */
export type ConnectionEvent =
  { kind: "changed"; connection: FsConnectionDto } | { kind: "removed"; chatId: string };

/** The chat documents of the signed-in user. */
export class FSConnectionRepository {
  readonly result: ResultMap = {};
  readonly #users: FSAuthRepository;
  #list: (() => void) | null = null;
  #detail: (() => void) | null = null;
  #skipFirstDetail = true;

  constructor(private readonly context: FsContext = defaultFsContext()) {
    this.#users = new FSAuthRepository(context);
  }

  #uid(): string {
    const uid = this.context.myUid();
    if (!uid) throw new DocumentStoreError("permission-denied", "Nobody is signed in");
    return uid;
  }

  /**
   * The user's chats that change from now on (not deleted, with a last message), each with its
   * partner and its last message attached. Resolves to the stop.
   */
  async getMyConnectionsNotificationListener(
    onConnection: (connection: FsConnectionDto) => void,
  ): Promise<() => void> {
    const uid = this.context.myUid() ?? "";
    const changedFromNow = query(
      collection("chats"),
      where("members", "array-contains", uid),
      where("deletedAt", "==", null),
      where("lastConversationRef", "!=", null),
      where("updatedAt", ">=", Timestamp.now()),
    );
    let queue = Promise.resolve();
    return this.context.store.onSnapshot(
      changedFromNow,
      (snapshot) => {
        const changed = snapshot
          .docChanges()
          .filter((c) => c.type !== "removed")
          .map((c) => c.doc);
        queue = queue.then(() => this.#deliver(changed, uid, onConnection));
      },
      (error) => debugLog(`Chat notifications stopped: ${error.message}`),
    );
  }

  /**
   * The user's chats for the chat list, live. Only what changed is read again (its partner and
   * last message), and snapshots are processed in order, so a later record of a chat is never
   * overtaken by an earlier one. Replaces this instance's earlier list stream.
   */
  getMyConnectionsListener(onEvent: (event: ConnectionEvent) => void): void {
    this.stopMyConnectionListener();
    const uid = this.context.myUid() ?? "";
    let queue = Promise.resolve();
    let stopped = false;
    const stop = this.context.store.onSnapshot(
      query(collection("chats"), where("members", "array-contains", uid)),
      (snapshot) => {
        const changes = snapshot.docChanges();
        queue = queue.then(async () => {
          for (const change of changes) {
            if (stopped) return;
            if (change.type === "removed") onEvent({ kind: "removed", chatId: change.doc.id });
            else
              await this.#deliver([change.doc], uid, (c) =>
                onEvent({ kind: "changed", connection: c }),
              );
          }
        });
      },
      (error) => debugLog(`Chat list stopped: ${error.message}`),
    );
    this.#list = () => {
      stopped = true;
      stop();
    };
  }

  /**
   * The number of messages the user has not read across their chats, live. Read from the chat
   * documents alone: no partner or message reads. Resolves to the stop.
   */
  watchUnreadTotal(onTotal: (total: number) => void): () => void {
    const uid = this.context.myUid() ?? "";
    const { info } = memberKeys(uid);
    return this.context.store.onSnapshot(
      query(collection("chats"), where("members", "array-contains", uid)),
      (snapshot) => {
        let total = 0;
        for (const chat of snapshot.docs) {
          const mine = chat.get(info) as { readCount?: unknown } | undefined;
          const all = chat.get("totalConversations");
          if (!mine || typeof all !== "number" || chat.get("deletedAt")) continue;
          const read = typeof mine.readCount === "number" ? mine.readCount : 0;
          total += Math.max(0, all - read);
        }
        onTotal(total);
      },
      (error) => debugLog(`Unread count stopped: ${error.message}`),
    );
  }

  stopMyConnectionListener(): void {
    this.#list?.();
    this.#list = null;
  }

  /** Each chat with its partner and last message; an unreadable chat is skipped, the rest go on. */
  async #deliver(
    docs: readonly QueryDocumentSnapshot[],
    uid: string,
    onConnection: (connection: FsConnectionDto) => void,
  ): Promise<void> {
    for (const document of docs) {
      try {
        const connection = connectionConverter(uid).fromFirestore(document);
        const partner = connection.members?.map(String).find((m) => m !== uid);
        if (partner) {
          connection.otherUser = await this.#users.getUser(partner).catch(() => null);
        }
        if (connection.lastConversationRef) {
          const last = await this.context.store.getDoc(connection.lastConversationRef);
          connection.lastConversation = readTyped(last, conversationConverter);
        }
        onConnection(connection);
      } catch (error) {
        debugLog(`Chat ${document.id} could not be read: ${String(error)}`);
      }
    }
  }

  async getConnectionDetail(chatId: string): Promise<ResultMap> {
    const connection = readTyped(
      await this.context.store.getDoc(doc("chats", chatId)),
      connectionConverter(this.#uid()),
    );
    this.result.data = connection;
    this.result.msg = connection ? "Connection fetched successfully!" : "No Connection available.";
    return this.result;
  }

  /** Later versions of one chat document (the current one is not delivered). */
  startConnectionDetailListener(chatId: string, onConnection: (c: FsConnectionDto) => void): void {
    this.stopConnectionListener();
    const uid = this.context.myUid() ?? "";
    this.#detail = this.context.store.onSnapshot(
      doc("chats", chatId),
      (snapshot) => {
        const skip = this.#skipFirstDetail;
        this.#skipFirstDetail = false;
        if (skip) return;
        try {
          const connection = readTyped(snapshot, connectionConverter(uid));
          if (connection) onConnection(connection);
        } catch (error) {
          debugLog(`Chat ${chatId} unreadable: ${String(error)}`);
        }
      },
      (error) => debugLog(`Chat ${chatId} listener stopped: ${error.message}`),
    );
  }

  stopConnectionListener(): void {
    this.#detail?.();
    this.#detail = null;
  }

  /**
   * How many messages the user has seen. Never lowers the stored count (two writers, the list
   * and the page, race each other); every failure is swallowed.
   */
  async updateTotalSeenMessageCount(chatId: string, count: number): Promise<void> {
    try {
      const uid = this.#uid();
      const keys = memberKeys(uid);
      const ref = doc("chats", chatId);
      const stored = (await this.context.store.getDoc(ref)).get(keys.readCount);
      if (typeof stored === "number" && stored >= count) return;
      await this.context.store.updateDoc(ref, { [keys.readCount]: count });
    } catch (error) {
      debugLog(`Read count of ${chatId} not written: ${String(error)}`);
    }
  }

  /** Lowers the user's unread counter by `count`, atomically and never below zero. */
  async updateMessageCount(count: string): Promise<void> {
    if (!/^-?\d+$/.test(count.trim())) throw new RangeError(`Not a count: "${count}"`);
    const n = Number.parseInt(count, 10);
    const ref = doc("users", this.#uid());
    const user = readTyped(await this.context.store.getDoc(ref), userConverter);
    if (!user) throw new DocumentStoreError("not-found", "No user document");
    const stored = user.directUnreadCount;
    if (n <= 0 || stored === null || stored < n) return;
    // A relative change, so another device's change in between is not overwritten.
    this.context.store
      .setDoc(ref, { directUnreadCount: increment(-n) }, { merge: true })
      .catch(() => {});
  }

  async updateClearChatDate(chatId: string): Promise<void> {
    await this.context.store.updateDoc(doc("chats", chatId), {
      [memberKeys(this.#uid()).clearChatAt]: Timestamp.now(),
    });
  }

  setTypingMembersInConnection(chatId: string): Promise<ResultMap> {
    return this.#typing(chatId, true);
  }

  removeTypingMembersInConnection(chatId: string): Promise<ResultMap> {
    return this.#typing(chatId, false);
  }

  async #typing(chatId: string, typing: boolean): Promise<ResultMap> {
    const me = doc("users", this.#uid());
    try {
      await this.context.store.updateDoc(doc("chats", chatId), {
        typingMembers: typing ? arrayUnion(me) : arrayRemove(me),
      });
      this.result.data = "";
      this.result.msg = typing
        ? "Added typing member successfully!"
        : "Remove typing member successfully!";
      return this.result;
    } catch (error) {
      this.result.data = null;
      this.result.msg = String(error);
      throw error;
    }
  }
}
