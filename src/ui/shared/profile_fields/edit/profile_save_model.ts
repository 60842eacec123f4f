import type { ResponseState } from "../../../../base/response_state";
import { UserCubit } from "../../../../bloc/cubit/user_cubit";
import type { UserDto } from "../../../../dto/user_dto";
import type { UserRepository } from "../../../../repository/user_repository";

/**
 * The two-step save every profile edit page makes: the update on the save request holder, then
 * the own profile read again (which stores it). One save at a time.
 */
export class ProfileSaveModel {
  /** The update; the page shows its loader and failure. */
  readonly saving: UserCubit;
  /** The read after it; the page shows its loader and failure. */
  readonly reading: UserCubit;
  #running = false;

  constructor(users: UserRepository) {
    this.saving = new UserCubit(users);
    this.reading = new UserCubit(users);
  }

  /**
   * Resolves with the profile read, or null when either step failed or a save is already
   * running.
   */
  async save(send: (cubit: UserCubit) => Promise<ResponseState<unknown>>): Promise<UserDto | null> {
    if (this.#running) return null;
    this.#running = true;
    try {
      const saved = await send(this.saving);
      if (saved.kind !== "success" || this.saving.isClosed) return null;
      const read = await this.reading.apiGetMyProfile();
      if (read.kind !== "success" || this.reading.isClosed) return null;
      return read.data;
    } finally {
      this.#running = false;
    }
  }

  close(): void {
    this.saving.close();
    this.reading.close();
  }
}
