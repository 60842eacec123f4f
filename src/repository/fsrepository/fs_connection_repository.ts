import { FsConnectionDto } from "../../dto/fs_dto/fs_connection_dto";
import { FsConversationDto } from "../../dto/fs_dto/fs_conversation_dto";
import { debugLog } from "../../log/debug_log";
import {
  collection,
  type QuerySnapshot,
  query,
  Timestamp,
  where,
} from "../../platform/document_store";
import { FSAuthRepository } from "./fs_auth_repository";
import { defaultFsContext, type FsContext } from "./fs_context";

/** The chat documents of the signed-in user. */
export class FSConnectionRepository {
  readonly #users: FSAuthRepository;

  constructor(private readonly context: FsContext = defaultFsContext()) {
    this.#users = new FSAuthRepository(context);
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
    return this.context.store.onSnapshot(
      changedFromNow,
      (snapshot) => void this.#deliver(snapshot, uid, onConnection),
      (error) => debugLog(`Chat notifications stopped: ${error.message}`),
    );
  }

  /** Every chat of the snapshot in order; a failed last-message read ends this snapshot. */
  async #deliver(
    snapshot: QuerySnapshot,
    uid: string,
    onConnection: (connection: FsConnectionDto) => void,
  ): Promise<void> {
    try {
      for (const document of snapshot.docs) {
        const connection = FsConnectionDto.fromJson(document.data());
        connection.chatId = document.id;
        const partner = connection.members?.map(String).find((m) => m !== uid);
        if (partner) {
          connection.otherUser = await this.#users.getUser(partner).catch(() => null);
        }
        if (connection.lastConversationRef) {
          const last = await this.context.store.getDoc(connection.lastConversationRef);
          const data = last.data();
          if (data !== undefined) {
            connection.lastConversation = FsConversationDto.fromJson(data);
            connection.lastConversation.conversationRef = connection.lastConversationRef;
          }
        }
        onConnection(connection);
      }
    } catch (error) {
      debugLog(`Chat notifications: a snapshot could not be read: ${String(error)}`);
    }
  }
}
