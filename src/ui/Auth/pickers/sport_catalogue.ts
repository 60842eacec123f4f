import { Cubit } from "../../../base/cubit";
import { isFailureState, isSessionExpired, type ResponseState } from "../../../base/response_state";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import type { SportListDto, SportListDtoResult } from "../../../dto/sport_list_dto";
import type { CategoryRepository } from "../../../repository/category_repository";

/** The catalogue a picker shows: every sport, the sub-categories (searched), or one category's. */
export type CatalogueQuery =
  | { list: "sports" }
  | { list: "subCategories"; search: string }
  | { list: "category"; categoryId: string };

export interface SportCatalogueState {
  entries: readonly SportListDtoResult[];
  loading: boolean;
}

export interface SportCatalogueEvents {
  /** A failed request's message (an ended session's is the shell's to tell). */
  onFailure(message: string): void;
  onLoaded?(entries: readonly SportListDtoResult[]): void;
}

function send(cubit: CategotyCubit, query: CatalogueQuery): Promise<ResponseState<SportListDto>> {
  switch (query.list) {
    case "sports":
      return cubit.sportsListApi(100, 0);
    case "subCategories":
      return cubit.sportsSubCategoryListApi(0, query.search);
    case "category":
      return cubit.sportsCategoriesListApi(query.categoryId, 0);
  }
}

/**
 * One page of a sports catalogue for a picker. A reply that arrives after a newer request was
 * sent is dropped, so a slow answer to an earlier search never replaces the current one; a
 * failure is told and leaves the empty state; once closed, no reply reaches anyone.
 */
export class SportCatalogue extends Cubit<SportCatalogueState> {
  readonly #requests: CategotyCubit;
  readonly #events: SportCatalogueEvents;
  #latest = 0;
  #asked: string | null = null;

  constructor(categories: CategoryRepository, events: SportCatalogueEvents) {
    super({ entries: [], loading: true });
    this.#requests = new CategotyCubit(categories);
    this.#events = events;
  }

  /** Asks for `query` unless it is the one asked for last: a picker mounted again asks nothing new. */
  async open(query: CatalogueQuery): Promise<void> {
    if (JSON.stringify(query) !== this.#asked) await this.load(query);
  }

  /** Empties the list and asks again; settles once the reply is taken or dropped. */
  load(query: CatalogueQuery): Promise<void> {
    const serial = ++this.#latest;
    this.#asked = JSON.stringify(query);
    this.emit({ entries: [], loading: true });
    return send(this.#requests, query).then((state) => {
      if (this.isClosed || serial !== this.#latest) return;
      if (state.kind === "success") {
        const entries = state.data.results;
        this.emit({ entries, loading: false });
        this.#events.onLoaded?.(entries);
        return;
      }
      this.emit({ entries: [], loading: false });
      if (isFailureState(state) && !isSessionExpired(state)) this.#events.onFailure(state.message);
    });
  }

  override close(): void {
    super.close();
    this.#requests.close();
  }
}
