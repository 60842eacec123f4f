import { Cubit } from "../../../base/cubit";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { shuffled } from "../../../base/shuffled";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { MarketPlaceUsersDto, type MarketPlaceUsersDtoResult } from "../../../dto/market_place_dto";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { CacheKeys } from "../../../platform/cache_data";
import type { UserRepository } from "../../../repository/user_repository";
import { type OwnedLists, ownedLists, storedResults } from "../../shared/home_ahead/home_cache";

const PAGE = 15;

export interface HomeMarketState {
  readonly users: readonly MarketPlaceUsersDtoResult[];
  /** The placeholder cards stand until the first reply or the stored list. */
  readonly loading: boolean;
}

export interface HomeMarketSources {
  tell?: (message: string) => void;
  stored?: OwnedLists;
  /** Whose list the first state shows when it was read ahead; "" for none. */
  owner?: string;
}

const parseUsers = storedResults(MarketPlaceUsersDto);

/**
 * The home tab's marketplace people: the list stored for this person until the first reply that
 * brings people takes its place; each pull to refresh brings the next page and reorders. Only
 * the newest request fills the list; a follow shows at once and a refused one is taken back.
 */
export class HomeMarketSectionModel extends Cubit<HomeMarketState> {
  readonly #list: UserCubit;
  readonly #follows: UserCubit;
  readonly #tell: (message: string) => void;
  readonly #stored: OwnedLists;
  #offset = 0;
  #answered = false;
  #sent = 0;
  #round = -1;
  #restored = "";

  constructor(
    users: UserRepository,
    { tell = showFailure, stored = ownedLists, owner = "" }: HomeMarketSources = {},
  ) {
    const first = stored.now?.(CacheKeys.market, owner, parseUsers) ?? [];
    super(first.length > 0 ? { users: first, loading: false } : { users: [], loading: true });
    if (first.length > 0) this.#restored = owner;
    this.#list = new UserCubit(users);
    this.#follows = new UserCubit(users);
    this.#tell = tell;
    this.#stored = stored;
  }

  /** The start (round 0) and each pull to refresh after it; a round seen before does nothing. */
  visit(round: number): Promise<void> {
    if (round <= this.#round) return Promise.resolve();
    this.#round = round;
    if (round > 0) this.emit({ ...this.state, users: shuffled(this.state.users) });
    return this.#load();
  }

  /** A follow changed on another page: the list from its start again. */
  followsChanged(): Promise<void> {
    this.#offset = 0;
    return this.#load();
  }

  /** Shows what `owner` stored, unless a reply has come first. */
  async restore(owner: string): Promise<void> {
    if (owner === this.#restored) return;
    const stored = await this.#stored.read(CacheKeys.market, owner, parseUsers);
    if (this.#answered || this.isClosed || stored.length === 0) return;
    this.#restored = owner;
    this.emit({ users: stored, loading: false });
  }

  /** Follows or unfollows at once; a refusal puts the mark back and says why. */
  async follow(user: MarketPlaceUsersDtoResult): Promise<void> {
    const id = user.id ?? "";
    const before = user.isFollow;
    if (id === "" || (before !== "Yes" && before !== "No")) return;
    user.isFollow = before === "No" ? "Yes" : "No";
    this.#redraw();
    const state =
      before === "No"
        ? await this.#follows.apiFollowUser(id)
        : await this.#follows.apiUnFollowUser(id);
    if (this.isClosed) return;
    if (isFailureState(state)) {
      user.isFollow = before;
      if (!isSessionExpired(state)) this.#tell(state.message);
    }
    this.#redraw();
  }

  /** The follow label the profile page closed with; only a change made there changes the card. */
  profileClosed(user: MarketPlaceUsersDtoResult, label: unknown): void {
    if (label === "follow") user.isFollow = "No";
    else if (label === "unfollow" || label === "requested") user.isFollow = "Yes";
    this.#redraw();
  }

  #redraw(): void {
    this.emit({ ...this.state, users: [...this.state.users] });
  }

  async #load(): Promise<void> {
    const sent = ++this.#sent;
    const asked = this.#offset;
    const state = await this.#list.apiMarketPlaceUsers(PAGE, asked);
    if (this.isClosed || sent !== this.#sent) return;
    // A failure or an empty page leaves what is shown (the stored list, say) as it is.
    if (state.kind !== "success" || state.data.results.length === 0) {
      this.emit({ ...this.state, loading: false });
      return;
    }
    const reply = state.data;
    this.#answered = true;
    void this.#stored.write(CacheKeys.market, reply.toJson());
    this.#offset = asked + reply.results.length;
    const base = asked === 0 ? [] : this.state.users;
    const known = new Set(base.map((user) => user.id));
    this.emit({
      users: [...base, ...reply.results.filter((user) => !known.has(user.id))],
      loading: false,
    });
  }

  override close(): void {
    this.#list.close();
    this.#follows.close();
    super.close();
  }
}
