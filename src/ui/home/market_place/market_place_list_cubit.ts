import { isFailureState } from "../../../base/response_state";
import { Cubit } from "../../../bloc/cubit";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { MarketPlaceUsersDto, type MarketPlaceUsersDtoResult } from "../../../dto/market_place_dto";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import { UserRepository } from "../../../repository/user_repository";

export const MARKET_PAGE_SIZE = 10;

/** The filter as the filter page hands it back: texts, comma-joined where there are several. */
export interface MarketFilterValues {
  userTypes: string;
  sportIds: string;
  serviceIds: string;
  country: string;
  state: string;
  city: string;
  countryId: string;
  stateId: string;
  userTypeTitles: string;
  filterCount: number;
}

export const noMarketFilter = (serviceIds = ""): MarketFilterValues => ({
  userTypes: "",
  sportIds: "",
  serviceIds,
  country: "",
  state: "",
  city: "",
  countryId: "",
  stateId: "",
  userTypeTitles: "",
  filterCount: serviceIds === "" ? 0 : 1,
});

export interface MarketListState {
  users: readonly MarketPlaceUsersDtoResult[];
  /** The placeholder cards stand while this is true. */
  loading: boolean;
  /** Why the last page failed; shown with a retry. Null after a success. */
  failure: string | null;
  /** An empty page or the whole count arrived: nothing more to ask for. */
  ended: boolean;
  search: string;
  filter: MarketFilterValues;
}

/**
 * The marketplace list: pages of ten for the submitted search and the filter in force. A new
 * search, filter or refresh starts over and drops replies to what was asked before; a page is
 * never asked for twice at once; the offset moves by what arrived and an empty page ends paging.
 */
export class MarketPlaceListCubit extends Cubit<MarketListState> {
  readonly #requester: UserCubit;
  #offset = 0;
  #total = 0;
  /** Bumped by every start-over; a reply of an older round is dropped. */
  #round = 0;
  #running = false;

  constructor(service = "", requester: UserCubit = new UserCubit(new UserRepository())) {
    super({
      users: [],
      loading: true,
      failure: null,
      ended: false,
      search: "",
      filter: noMarketFilter(service),
    });
    this.#requester = requester;
  }

  /** Starts over with this search text (sent as typed). */
  search(text: string): Promise<void> {
    this.emit({ ...this.state, search: text, users: [] });
    return this.#restart();
  }

  /** Starts over with the filter page's values; the typed search stays. */
  applyFilter(filter: MarketFilterValues): Promise<void> {
    this.emit({ ...this.state, filter, users: [] });
    return this.#restart();
  }

  /** Starts over; the cards shown stay until the first page arrives. */
  refresh(): Promise<void> {
    return this.#restart();
  }

  /** The next page, unless one is on its way or the list has ended. */
  loadMore(): Promise<void> {
    const { ended, failure } = this.state;
    if (this.#running || ended || failure !== null) return Promise.resolve();
    return this.#load(this.#round);
  }

  /** After a failure: the page that failed, again. */
  retry(): Promise<void> {
    if (this.#running) return Promise.resolve();
    this.emit({ ...this.state, failure: null, loading: this.state.users.length === 0 });
    return this.#load(this.#round);
  }

  /** Writes a card's follow flag in place (by the user's id) and tells the page. */
  setFollow(userId: string, isFollow: string): void {
    const user = this.state.users.find((u) => u.id === userId);
    if (!user) return;
    user.isFollow = isFollow;
    this.emit({ ...this.state, users: [...this.state.users] });
  }

  #restart(): Promise<void> {
    this.#round += 1;
    this.#offset = 0;
    this.#total = 0;
    this.emit({ ...this.state, loading: true, failure: null, ended: false });
    return this.#load(this.#round);
  }

  async #load(round: number): Promise<void> {
    this.#running = true;
    const offset = this.#offset;
    const { search, filter } = this.state;
    const state = await this.#requester.apiMarketPlaceUsers(MARKET_PAGE_SIZE, offset, {
      searchAll: search,
      userRole: filter.userTypes,
      sportsPlayed: filter.sportIds,
      services: filter.serviceIds,
      country: filter.country,
      state: filter.state,
      city: filter.city,
    });
    if (round !== this.#round || this.isClosed) return;
    this.#running = false;
    if (state.kind === "success" && state.data instanceof MarketPlaceUsersDto) {
      const results = state.data.results ?? [];
      const kept = offset === 0 ? [] : this.state.users;
      const seen = new Set(kept.map((u) => u.id));
      const fresh = results.filter((u) => !seen.has(u.id) && seen.add(u.id));
      this.#offset = offset + results.length;
      if (results.length > 0) this.#total = state.data.count ?? 0;
      const users = [...kept, ...fresh];
      this.emit({
        ...this.state,
        users,
        loading: false,
        failure: null,
        ended: results.length === 0 || this.#offset >= this.#total,
      });
    } else if (isFailureState(state)) {
      this.emit({ ...this.state, loading: false, failure: state.message || SOMETHING_WENT_WRONG });
    }
  }

  override close(): void {
    this.#requester.close();
    super.close();
  }
}
