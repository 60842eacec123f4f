import { useLocalization } from "../../../localization/localization_scope";
import { ServiceGridTile } from "../widget/service_tile";
import { SearchResultList } from "./search_result_list";
import { serviceIdOf, useServicePages } from "./service_pages";
import "./search_strips.css";

const PAGE = 20;

/** The services tab: every service matching the search text, three across, read 20 at a time. */
export function PopularServiceGridWidget({ searchText }: { searchText: string }) {
  const t = useLocalization();
  const fetchPage = useServicePages(searchText);
  return (
    <SearchResultList
      label={t("services")}
      className="search-services"
      pageSize={PAGE}
      placeholder={{ count: 12, className: "search-service-placeholder" }}
      fetchPage={fetchPage}
      idOf={serviceIdOf}
      renderItem={(service) => <ServiceGridTile service={service} />}
    />
  );
}
