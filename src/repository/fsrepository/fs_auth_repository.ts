import type { FsUserDto } from "../../dto/fs_dto/fs_user_dto";
import { debugLog } from "../../log/debug_log";
import { DocumentStoreError, doc, readTyped, Timestamp } from "../../platform/document_store";
import { defaultFsContext, type FsContext } from "./fs_context";
import { userConverter } from "./fs_converters";

// Presence calls come from lifecycle events in quick succession (pause, then resume); each one
// waits for the network time first, so an earlier call can finish its wait later. Only the
// latest call of a kind writes: the document ends in the app's latest state.
const latest = { activeInApp: 0, status: 0 };

/** The chat's user documents: the signed-in user's presence, single reads and a watch of anyone's. */
export class FSAuthRepository {
  #watch: (() => void) | null = null;

  constructor(private readonly context: FsContext = defaultFsContext()) {}

  /**
   * Marks the signed-in user as in the app or not, with the network time as "lastSeen". Updates
   * the existing document only: fails when nobody is signed in or the document does not exist.
   */
  async updateUserActiveInAppStatus(active: boolean): Promise<void> {
    const turn = ++latest.activeInApp;
    const uid = this.context.myUid();
    const now = await this.context.now();
    if (!uid) throw new DocumentStoreError("not-found", "Nobody is signed in");
    if (turn !== latest.activeInApp) return;
    await this.context.store.updateDoc(doc("users", uid), {
      activeInApp: active,
      lastSeen: Timestamp.fromDate(now),
    });
  }

  /** "online" or "offline" while a conversation is open, with the time as "lastSeen" and "updatedAt". */
  async updateUserStatus(status: string): Promise<void> {
    const turn = ++latest.status;
    const uid = this.context.myUid();
    const now = Timestamp.fromDate(await this.context.now());
    if (!uid) throw new DocumentStoreError("not-found", "Nobody is signed in");
    if (turn !== latest.status) return;
    await this.context.store.updateDoc(doc("users", uid), {
      status,
      lastSeen: now,
      updatedAt: now,
    });
  }

  /** One read of a user document; null when it does not exist. */
  async getUser(id: string): Promise<FsUserDto | null> {
    if (!id) return null;
    return readTyped(await this.context.store.getDoc(doc("users", id)), userConverter);
  }

  /**
   * Watches one user document (this instance holds one watch at a time). A notification the
   * person was shown is cleared from the document after it is delivered.
   */
  userOnlineOfflineListener(uid: string, onUser: (user: FsUserDto) => void): void {
    this.stopUserOnlineOfflineListener();
    if (!uid) return;
    const ref = doc("users", uid);
    this.#watch = this.context.store.onSnapshot(
      ref,
      { includeMetadataChanges: true },
      (snapshot) => {
        let user: FsUserDto | null;
        try {
          user = readTyped(snapshot, userConverter);
        } catch (error) {
          debugLog(`Presence of ${uid} unreadable: ${String(error)}`);
          return;
        }
        if (!user) return;
        onUser(user);
        if (user.lastNotificationRef) {
          this.context.store.updateDoc(ref, { lastNotificationRef: null }).catch(() => {});
        }
      },
      (error) => debugLog(`Presence watch of ${uid} ended: ${error.message}`),
    );
  }

  /** Ends this instance's watch of a user document, if it holds one. */
  stopUserOnlineOfflineListener(): void {
    this.#watch?.();
    this.#watch = null;
  }
}
