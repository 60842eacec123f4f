import { Cubit } from "../../base/cubit";
import { eventBus } from "../../base/event_bus";
import { isFailureState } from "../../base/response_state";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import type { UserDtoResult } from "../../dto/user_dto";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import type { UserRepository } from "../../repository/user_repository";
import { type FollowStatus, followStatusOf } from "./profile_texts";

export type ProfileLoad =
  | { kind: "loading" }
  /** No id to ask for: there is no profile to show, nor to ask again. */
  | { kind: "noProfile" }
  | { kind: "failed"; message: string }
  | { kind: "loaded"; user: UserDtoResult };

export interface MarketPlaceProfileState {
  readonly load: ProfileLoad;
  /** What the follow button offers; "" until the profile has loaded. */
  readonly status: FollowStatus | "";
  /** A follow, unfollow, cancel or unblock is on its way. */
  readonly following: boolean;
}

/**
 * Another person's profile and the signed-in user's relation to them: the profile's read, the
 * follow button's request (one at a time), blocking, and the chat to open. After each change
 * the profile is read again, for its counters and, after an unblock, everything it shows.
 */
export class MarketPlaceProfileModel extends Cubit<MarketPlaceProfileState> {
  readonly #profile: UserCubit;
  /** Follow, unfollow, cancel and unblock; the page tells their failures. */
  readonly follows: UserCubit;
  readonly chats: UserCubit;
  readonly blocks: UserCubit;
  readonly #userId: string;
  #started = false;

  constructor(users: UserRepository, userId: string) {
    super({ load: { kind: "loading" }, status: "", following: false });
    this.#profile = new UserCubit(users);
    this.follows = new UserCubit(users);
    this.chats = new UserCubit(users);
    this.blocks = new UserCubit(users);
    this.#userId = userId;
  }

  get user(): UserDtoResult | null {
    const { load } = this.state;
    return load.kind === "loaded" ? load.user : null;
  }

  /** The first read, once, however often the page mounts. */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.read();
  }

  async read(): Promise<void> {
    // An empty id never becomes a request.
    if (this.#userId === "") {
      this.emit({ ...this.state, load: { kind: "noProfile" } });
      return;
    }
    if (this.state.load.kind !== "loaded") this.emit({ ...this.state, load: { kind: "loading" } });
    const state = await this.#profile.apiOtherUserProfile(this.#userId);
    if (this.isClosed) return;
    if (state.kind === "success" && state.data.result) {
      const user = state.data.result;
      this.emit({
        ...this.state,
        load: { kind: "loaded", user },
        status: followStatusOf(user.isFollow),
      });
      eventBus.emit("isFollow", user.isFollow ?? null);
    } else if (isFailureState(state)) {
      this.emit({
        ...this.state,
        load: { kind: "failed", message: state.message || SOMETHING_WENT_WRONG },
      });
    }
  }

  /** Follow, unfollow, cancel or unblock, by what the button offers; one request at a time. */
  async act(): Promise<void> {
    const { following, status } = this.state;
    if (following || status === "") return;
    this.emit({ ...this.state, following: true });
    const userId = this.#userId;
    const state =
      status === "follow"
        ? await this.follows.apiFollowUser(userId)
        : status === "unfollow"
          ? await this.follows.apiUnFollowUser(userId)
          : status === "requested"
            ? await this.follows.apiCancelRequest(userId)
            : await this.follows.apiUnBlockUser(userId);
    if (this.isClosed) return;
    this.emit({ ...this.state, following: false });
    if (state.kind !== "success") return;
    if (status !== "unblock") {
      const reply = state.data.status;
      const next = typeof reply === "string" ? reply.toLowerCase() : "";
      this.emit({
        ...this.state,
        status: next === "unfollow" || next === "requested" ? next : "follow",
      });
      eventBus.emit("KEY_FOLLOW", true);
    }
    await this.read();
  }

  /** Blocks the person; the profile shows only the unblock offer from then on. */
  async block(): Promise<void> {
    const state = await this.blocks.apiBlockUser(this.#userId);
    if (this.isClosed || state.kind !== "success") return;
    this.emit({ ...this.state, status: "unblock" });
    await this.read();
  }

  /** The id of the chat with the person, made if need be; null when none came. */
  async chatId(): Promise<string | null> {
    const state = await this.chats.apiCreateOneToOneChat({
      userId: this.#userId,
      deviceType: "android",
    });
    if (state.kind !== "success") return null;
    const id = state.data.id;
    return id === null || id === undefined || id === "" ? null : String(id);
  }

  override close(): void {
    for (const cubit of [this.#profile, this.follows, this.chats, this.blocks]) cubit.close();
    super.close();
  }
}
