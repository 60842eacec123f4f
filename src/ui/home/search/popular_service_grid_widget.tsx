/*
 * Shows the services matching a search text as a three-column grid by joining serviceList to
 * SearchResultList. It keeps no state of its own beyond the cubit.
 */
import { useCubit } from "../../../base/cubit_hooks";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { useLocalization } from "../../../localization/localization_scope";
import { ServiceGridTile } from "../sections/service_tile";
import { serviceIdOf, serviceList } from "./search_lists";
import { SearchResultList } from "./search_result_list";
import "./search_strips.css";

const PAGE = 20;

/** The services tab: every service matching the search text, three across, read 20 at a time. */
export function PopularServiceGridWidget({ searchText }: { searchText: string }) {
  const t = useLocalization();
  const { category } = useRepositories();
  const cubit = useCubit(() => new CategotyCubit(category));
  // serviceList gets no page callback here, unlike in the popular-services strip, so pages read by
  // this grid do not replace the services stored for that strip.
  return (
    <SearchResultList
      label={t("services")}
      className="search-services"
      placeholder={{ shape: "grid", count: 12, columns: 3 }}
      createList={() => serviceList(cubit, searchText, PAGE)}
      idOf={serviceIdOf}
      renderItem={(service) => <ServiceGridTile service={service} />}
    />
  );
}
