import { Globals } from "../../base/constant/globals";
import { Cubit } from "../../base/cubit";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import type { UserDto } from "../../dto/user_dto";
import { Utility } from "../../kit/feedback/utility";
import type { UserRepository } from "../../repository/user_repository";
import { AppSession } from "../../session/app_session";
import { storedProfileNow as readAheadProfile } from "../shared/home_ahead/home_cache";
import { recordCurrentUserUid } from "./current_user_uid";

export interface HomePageState {
  /** The own profile: the stored one until the server's arrives. */
  readonly profile: UserDto | null;
  /** Raised by each pull to refresh; the sections that follow it ask again. */
  readonly round: number;
}

export interface HomePageSources {
  isGuest?: () => boolean;
  storedProfile?: () => Promise<UserDto | null>;
  /** The stored profile when it was read ahead of the tab, for its first frame. */
  storedProfileNow?: () => UserDto | null;
}

/** The home tab's own profile, stored then asked for, and its pulls to refresh. */
export class HomePageModel extends Cubit<HomePageState> {
  readonly #profiles: UserCubit;
  readonly #users: UserRepository;
  readonly #isGuest: () => boolean;
  readonly #storedProfile: () => Promise<UserDto | null>;
  #replied = false;
  #started: Promise<void> | null = null;

  constructor(
    users: UserRepository,
    {
      isGuest = () => Utility.isAnonymousUser(),
      storedProfile = () => AppSession.getUserDetail(),
      storedProfileNow = readAheadProfile,
    }: HomePageSources = {},
  ) {
    super({ profile: storedProfileNow(), round: 0 });
    this.#profiles = new UserCubit(users);
    this.#users = users;
    this.#isGuest = isGuest;
    this.#storedProfile = storedProfile;
  }

  /** The stored profile at once, then the server's; once. */
  start(): Promise<void> {
    this.#started ??= this.#start();
    return this.#started;
  }

  async #start(): Promise<void> {
    void recordCurrentUserUid();
    await Promise.all([
      this.#storedProfile().then((stored) => {
        // The profile read ahead of the tab is this same stored one: no second frame for it.
        if (stored && !this.#replied && !this.isClosed && this.state.profile === null)
          this.emit({ ...this.state, profile: stored });
      }),
      this.loadProfile(),
    ]);
  }

  /** The server's own profile; a guest has none. */
  async loadProfile(): Promise<void> {
    if (this.#isGuest()) return;
    const state = await this.#profiles.apiGetMyProfile();
    if (this.isClosed || state.kind !== "success" || !state.data.result) return;
    this.#replied = true;
    this.emit({ ...this.state, profile: state.data });
    // The chat's per-user keys follow whoever is signed in now.
    Globals.currentUserUid = state.data.result.uid ?? "";
  }

  /** A pull to refresh: the sections that follow it ask again, and the profile is read afresh next time. */
  refresh(): void {
    // The tab itself does not ask again for it; the next page that shows it does.
    this.#users.forgetOwnProfile();
    this.emit({ ...this.state, round: this.state.round + 1 });
  }

  override close(): void {
    this.#profiles.close();
    super.close();
  }
}
