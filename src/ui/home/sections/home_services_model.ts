/*
 * Holds a list that starts empty and is filled when its request succeeds; callers of start() share
 * one promise, and close() also closes the request cubit made here.
 */
import { Cubit } from "../../../base/cubit";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import type { ServicesDtoService } from "../../../dto/service_dto";
import type { CategoryRepository } from "../../../repository/category_repository";

const SHOWN = 50;

/** The services catalogue of the home tab, read once; a failure leaves it empty. */
export class HomeServicesModel extends Cubit<readonly ServicesDtoService[]> {
  readonly #requests: CategotyCubit;
  #started: Promise<void> | null = null;

  constructor(categories: CategoryRepository) {
    super([]);
    this.#requests = new CategotyCubit(categories);
  }

  start(): Promise<void> {
    // The promise is kept after a failure too, so a later start() does not ask again.
    this.#started ??= this.#load();
    return this.#started;
  }

  async #load(): Promise<void> {
    const state = await this.#requests.servicesListApi(SHOWN, 0);
    // The model can be closed while the request runs, hence the check after the await.
    if (!this.isClosed && state.kind === "success") this.emit(state.data.results);
  }

  override close(): void {
    this.#requests.close();
    super.close();
  }
}
