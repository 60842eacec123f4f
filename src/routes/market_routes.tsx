import { lazyPageRoute } from "./page_factory";

// The marketplace's pages, and the search page its tabs' bars open until it is built.
export const marketRoutes = {
  FilterPage: lazyPageRoute("FilterPage", () => import("../ui/home/market_place/filter_page")),
  SearchPage: lazyPageRoute("SearchPage", () => import("../ui/home/search/search_page")),
};
