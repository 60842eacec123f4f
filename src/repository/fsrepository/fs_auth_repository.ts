import { FsUserDto } from "../../dto/fs_dto/fs_user_dto";
import { DocumentStoreError, doc, Timestamp } from "../../platform/document_store";
import { defaultFsContext, type FsContext } from "./fs_context";

/** The chat's user documents: the signed-in user's presence and single reads of anyone's. */
export class FSAuthRepository {
  #watch: (() => void) | null = null;

  constructor(private readonly context: FsContext = defaultFsContext()) {}

  /**
   * Marks the signed-in user as in the app or not, with the network time as "lastSeen". Updates
   * the existing document only: fails when nobody is signed in or the document does not exist.
   */
  async updateUserActiveInAppStatus(active: boolean): Promise<void> {
    const uid = this.context.myUid();
    const now = await this.context.now();
    if (!uid) throw new DocumentStoreError("not-found", "Nobody is signed in");
    await this.context.store.updateDoc(doc("users", uid), {
      activeInApp: active,
      lastSeen: Timestamp.fromDate(now),
    });
  }

  /** One read of a user document; null when it does not exist. */
  async getUser(id: string): Promise<FsUserDto | null> {
    const snapshot = await this.context.store.getDoc(doc("users", id));
    const data = snapshot.data();
    return data === undefined ? null : FsUserDto.fromJson(data);
  }

  /** Ends this instance's watch of a user document, if it holds one. */
  stopUserOnlineOfflineListener(): void {
    this.#watch?.();
    this.#watch = null;
  }
}
