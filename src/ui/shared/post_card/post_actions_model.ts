import { PostCubit } from "../../../bloc/cubit/post_cubit";
import type { PostRepository } from "../../../repository/post_repository";

/** What a save writes into the post or news item it is given. */
export interface Savable {
  id: string | null;
  isSave: string | null;
}

/**
 * Save and delete of a post or a news item, each on its own requester (whose state is the
 * page's loader and failure message). A save shows at once and is put back when refused; one
 * save runs at a time.
 */
export class PostActionsModel {
  readonly saving: PostCubit;
  readonly deleting: PostCubit;
  #saveRunning = false;

  constructor(repository: PostRepository) {
    this.saving = new PostCubit(repository);
    this.deleting = new PostCubit(repository);
  }

  /** A save is on its way: another tap sends nothing. */
  get saveRunning(): boolean {
    return this.#saveRunning;
  }

  /**
   * Flips the record's saved mark (telling `changed` at once and again if it is put back) and
   * asks the server, which toggles. True once saved there, false when refused or closed, null
   * when a save was already on its way.
   */
  async toggleSave(target: Savable, changed: () => void): Promise<boolean | null> {
    if (this.#saveRunning) return null;
    this.#saveRunning = true;
    const before = target.isSave;
    target.isSave = before === "Yes" ? "No" : "Yes";
    changed();
    const state = await this.saving.apiSavePost(target.id ?? "");
    this.#saveRunning = false;
    if (this.saving.isClosed) return false;
    if (state.kind === "success") return true;
    target.isSave = before;
    changed();
    return false;
  }

  /** Deletes the post; the server's message once it is gone (maybe empty), null when it is not. */
  async remove(postId: string): Promise<string | null> {
    const state = await this.deleting.apiDeletePost(postId);
    return state.kind === "success" ? (state.data.message ?? "") : null;
  }

  close(): void {
    this.saving.close();
    this.deleting.close();
  }
}
