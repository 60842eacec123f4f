import { Cubit } from "../../../base/cubit";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import type { MarketPlaceUsersDtoResult } from "../../../dto/market_place_dto";
import { PagedList } from "../../../kit/list/paged_list";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import type { UserRepository } from "../../../repository/user_repository";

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

/** What the list is asked for: the submitted search (sent as typed) and the filter in force. */
export interface MarketQuery {
  search: string;
  filter: MarketFilterValues;
}

/**
 * The marketplace: people in pages of ten for the submitted search and the filter in force. A
 * new search or filter is a refresh of the list with the new query: the cards go at once and
 * replies to what was asked before are dropped. A pull to refresh keeps the cards until the
 * first page replaces them. The list ends at an empty page or at the server's count.
 */
export class MarketPlaceListCubit extends Cubit<MarketQuery> {
  readonly list: PagedList<MarketPlaceUsersDtoResult>;
  readonly #requester: UserCubit;

  constructor(users: UserRepository, service = "") {
    super({ search: "", filter: noMarketFilter(service) });
    this.#requester = new UserCubit(users);
    this.list = new PagedList<MarketPlaceUsersDtoResult>({
      first: 0,
      idOf: (user) => user.id ?? "",
      fetch: (offset) => this.#page(offset),
    });
  }

  /** Starts over with this search text; the filter stays. */
  search(text: string): Promise<void> {
    this.emit({ ...this.state, search: text });
    return this.list.refresh();
  }

  /** Starts over with the filter page's values; the typed search stays. */
  applyFilter(filter: MarketFilterValues): Promise<void> {
    this.emit({ ...this.state, filter });
    return this.list.refresh();
  }

  /** Starts over; the cards shown stay until the first page arrives. */
  refresh(): Promise<void> {
    return this.list.refresh({ keepItems: true });
  }

  /** Writes a card's follow flag in place, by the user's id. */
  setFollow(userId: string, isFollow: string): void {
    this.list.update((users) => {
      const user = users.find((u) => u.id === userId);
      if (!user) return users;
      user.isFollow = isFollow;
      return [...users];
    });
  }

  async #page(offset: number) {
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
    if (state.kind === "success") {
      const results = state.data.results ?? [];
      const next = offset + results.length;
      return {
        items: results,
        next,
        ended: results.length === 0 || next >= (state.data.count ?? 0),
      };
    }
    // An ended session is the shell's to tell.
    if (!isFailureState(state) || isSessionExpired(state)) return null;
    return { failure: state.message || SOMETHING_WENT_WRONG };
  }

  override close(): void {
    this.list.close();
    this.#requester.close();
    super.close();
  }
}
