import type { FilterPageProps } from "../ui/home/market_place/filter_page_props";
import { lazyPageRoute } from "./page_factory";

// The marketplace's pages, and the search page its tabs' bars open until it is built.
export const marketRoutes = {
  FilterPage: lazyPageRoute<FilterPageProps>("FilterPage", () =>
    import("../ui/home/market_place/filter_page").then((m) => m.FilterPage),
  ),
  SearchPage: lazyPageRoute("SearchPage", () =>
    import("../ui/home/search_page").then((m) => m.SearchPage),
  ),
};
