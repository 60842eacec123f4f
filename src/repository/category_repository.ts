/*
 * Turns catalogue reads and reports into requests by pairing an endpoint of the catalogue module
 * with its arguments. It keeps no state of its own and checks no argument, so limits, offsets and
 * search texts go on as given.
 */
import type { ReportBody } from "../network/endpoints/catalogue";
import * as catalogue from "../network/endpoints/catalogue";
import { Repository } from "./repository";

/** The common service's catalogues (public) and reports. */
export class CategoryRepository extends Repository {
  servicesListApi(limit: number, offset: number, search: string, status: string) {
    return this.request(catalogue.ServicesListApi, { limit, offset, search, status });
  }

  sportsListApi(limit: number, offset: number, search: string) {
    return this.request(catalogue.sportsListApi, { limit, offset, search });
  }

  /**
   * Takes no limit, unlike sportsListApi: a caller can move the offset but not choose the page
   * size here.
   */
  sportsSubCategoryListApi(offset: number, search: string) {
    return this.request(catalogue.sportsSubCategoryListApi, { offset, search });
  }

  sportsCategoriesListApi(categoryId: string, offset: number) {
    return this.request(catalogue.sportsCategoriesListApi, { categoryId, offset });
  }

  sportsListApiForFilter() {
    return this.request(catalogue.sportsListApiForFilter);
  }

  apiReport(body: ReportBody) {
    return this.request(catalogue.apiReport, { body });
  }
}
