import { Cubit } from "../../../base/cubit";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import type { FollowerFollowingDtoUserInfo } from "../../../dto/follower_following_dto";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import type { UserRepository } from "../../../repository/user_repository";

export interface ShareInsideAppState {
  /** The signed-in person's followers; null while they are read. */
  readonly followers: readonly FollowerFollowingDtoUserInfo[] | null;
  /** Why they could not be read; "" when they were (or the session ended, which the shell tells). */
  readonly failure: string;
  /** The ids of the followers picked. */
  readonly chosen: ReadonlySet<string>;
}

/** The followers a share link goes to, and the one request that sends it to those picked. */
export class ShareInsideAppModel extends Cubit<ShareInsideAppState> {
  /** The send's requester, whose loader and failure the page shows. */
  readonly sending: UserCubit;
  readonly #followers: UserCubit;
  readonly #ownId: () => Promise<string>;
  #opened = false;

  constructor(users: UserRepository, ownId: () => Promise<string>) {
    super({ followers: null, failure: "", chosen: new Set() });
    this.sending = new UserCubit(users);
    this.#followers = new UserCubit(users);
    this.#ownId = ownId;
  }

  /** The first read, once however often the page mounts. */
  open(): void {
    if (this.#opened) return;
    this.#opened = true;
    void this.load();
  }

  /** The followers of the signed-in person, asked with their own id once it is read. */
  async load(): Promise<void> {
    this.emit({ ...this.state, followers: null, failure: "" });
    const own = await this.#ownId();
    if (this.isClosed) return;
    if (own === "") {
      this.emit({ ...this.state, followers: [], failure: SOMETHING_WENT_WRONG });
      return;
    }
    const state = await this.#followers.apiGetFollowerList(0, own);
    if (this.isClosed) return;
    if (state.kind === "success") {
      const followers = state.data.results.flatMap((row) =>
        row.userInfo[0]?.id ? [row.userInfo[0]] : [],
      );
      this.emit({ ...this.state, followers });
    } else if (isFailureState(state)) {
      const failure = isSessionExpired(state) ? "" : state.message || SOMETHING_WENT_WRONG;
      this.emit({ ...this.state, followers: [], failure });
    }
  }

  toggle(id: string, on: boolean): void {
    const chosen = new Set(this.state.chosen);
    if (on) chosen.add(id);
    else chosen.delete(id);
    this.emit({ ...this.state, chosen });
  }

  /** Sends `message` to the followers picked, in the order shown; true once the server took it. */
  async send(message: string): Promise<boolean> {
    const { chosen, followers } = this.state;
    if (chosen.size === 0 || !followers) return false;
    const userIds = followers.flatMap((person) =>
      person.id && chosen.has(person.id) ? [person.id] : [],
    );
    const state = await this.sending.apiBulkChat({ client: "web", message, userIds });
    return !this.isClosed && state.kind === "success";
  }

  override close(): void {
    this.sending.close();
    this.#followers.close();
    super.close();
  }
}
