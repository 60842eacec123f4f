import { Cubit } from "../../base/cubit";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import type { UserDto } from "../../dto/user_dto";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import type { UserRepository } from "../../repository/user_repository";
import { AppSession } from "../../session/app_session";

export type WorkingProfile =
  { kind: "loading" } | { kind: "ready"; profile: UserDto } | { kind: "failed"; message: string };

/**
 * The profile an edit page starts from and passes through: the stored one, else the one it was
 * opened with, else one read now. A page never sends before it has one, so nothing stored is
 * overwritten with blanks.
 */
export class WorkingProfileModel extends Cubit<WorkingProfile> {
  readonly #cubit: UserCubit;
  readonly #given: UserDto | null | undefined;
  readonly #stored: () => Promise<UserDto | null>;
  #started = false;

  constructor(
    users: UserRepository,
    given: UserDto | null | undefined,
    stored: () => Promise<UserDto | null> = () => AppSession.getUserDetail(),
  ) {
    super({ kind: "loading" });
    this.#cubit = new UserCubit(users);
    this.#given = given;
    this.#stored = stored;
  }

  /** The first look, once, however often the page mounts. */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.load();
  }

  async load(): Promise<void> {
    this.emit({ kind: "loading" });
    const stored = await this.#stored();
    const known = stored?.result ? stored : this.#given?.result ? this.#given : null;
    if (known) {
      this.emit({ kind: "ready", profile: known });
      return;
    }
    const read = await this.#cubit.apiGetMyProfile();
    if (this.isClosed) return;
    if (read.kind === "success" && read.data.result) {
      this.emit({ kind: "ready", profile: read.data });
    } else {
      const message = "message" in read ? read.message : "";
      this.emit({ kind: "failed", message: message || SOMETHING_WENT_WRONG });
    }
  }

  override close(): void {
    this.#cubit.close();
    super.close();
  }
}
