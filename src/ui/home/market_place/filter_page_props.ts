import type { MarketFilterValues } from "./market_place_list_cubit";

/** The filter in force, as the marketplace keeps it, and where the new one goes. */
export interface FilterPageProps extends Omit<MarketFilterValues, "filterCount"> {
  onFilterChanged: (values: MarketFilterValues) => void;
}
