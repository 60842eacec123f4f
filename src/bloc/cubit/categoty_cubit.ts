/*
 * Passes catalogue queries and reports to the repository and publishes their outcome as the state
 * of one cubit. The methods add no storing step; they only fill in defaults and fix the argument
 * order. Since all of them share that state, a listener has to allow for each type in
 * `CategotyReply`.
 */
import type { ServicesDto } from "../../dto/service_dto";
import type { SportListDto } from "../../dto/sport_list_dto";
import type { UtilityDto } from "../../dto/utility_dto";
import type { ReportBody } from "../../network/endpoints/catalogue";
import type { CategoryRepository } from "../../repository/category_repository";
import { ResponseCubit } from "../response_cubit";

/** What a success of this cubit carries, by request. */
export type CategotyReply = ServicesDto | SportListDto | UtilityDto;

/** The catalogue lists (sports, sub-categories, services) and reports. */
export class CategotyCubit extends ResponseCubit<CategotyReply> {
  constructor(private readonly repository: CategoryRepository) {
    super();
  }

  /** The marketplace filter passes the empty text as `status`. */
  servicesListApi(limit: number, offset: number, { search = "", status = "active" } = {}) {
    // Defaults apply only to omitted or undefined options: `servicesListApi(20, 0)` asks for `(20,
    // 0, "", "active")`, while an explicit empty `status` is kept.
    return this.request(() => this.repository.servicesListApi(limit, offset, search, status));
  }

  /**
   * The trailing `= {}` lets callers leave out the options object altogether.
   */
  sportsListApi(limit: number, offset: number, { search = "" } = {}) {
    return this.request(() => this.repository.sportsListApi(limit, offset, search));
  }

  sportsSubCategoryListApi(offset: number, search: string) {
    return this.request(() => this.repository.sportsSubCategoryListApi(offset, search));
  }

  sportsCategoriesListApi(categoryId: string, offset: number) {
    return this.request(() => this.repository.sportsCategoriesListApi(categoryId, offset));
  }

  sportsListApiForFilter() {
    return this.request(() => this.repository.sportsListApiForFilter());
  }

  apiReport(body: ReportBody) {
    return this.request(() => this.repository.apiReport(body));
  }
}
