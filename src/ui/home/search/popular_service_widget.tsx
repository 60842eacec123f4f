/*
 * Shows services for a search text in a strip that scrolls sideways and loads more at its end.
 * Stored services are restored into the paged list first, and the pages that arrive replace or
 * extend them and are written back to the cache. The header opens the marketplace tab unfiltered,
 * while a tile opens the same tab filtered by its service.
 */
import { useCubit } from "../../../base/cubit_hooks";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { ServicesDto } from "../../../dto/service_dto";
import { ListView } from "../../../kit/list/list_view";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { CacheKeys } from "../../../platform/cache_data";
import { appRoute } from "../../../routes/app_routes";
import { storedResults, writeOwnCache } from "../../shared/home_ahead/home_cache";
import { useOwnProfile } from "../../shared/session_reads";
import { ServiceTile } from "../sections/service_tile";
import { useOwnedCache } from "../sections/use_owned_cache";
import { serviceIdOf, serviceList } from "./search_lists";
import { StripHeader } from "./strip_parts";

const PAGE = 16;
const MARKETPLACE_TAB = 4;

const storedServices = storedResults(ServicesDto);
/**
 * Runs for each page that brought services, so the cache holds the latest such page and not the
 * whole list: after s0 to s15 and then s16 to s25, only s16 to s25 are stored. The write is not
 * awaited, so the list does not wait for it.
 */
const store = (page: ServicesDto) => void writeOwnCache(CacheKeys.services, page.toJson());

/**
 * "Popular services" of the search page: three rows of services scrolling sideways, the next 16
 * asked for at the end. The last page received is kept for this person and shown first.
 */
export function PopularServiceWidget({ searchText }: { searchText: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const { ownId } = useOwnProfile();
  const { category } = useRepositories();
  const cubit = useCubit(() => new CategotyCubit(category));
  const { list, state } = usePagedList(() => serviceList(cubit, searchText, PAGE, store));
  // The cache key does not include the search text, so the same stored services come first
  // whatever is searched, until the first reply.
  useOwnedCache(CacheKeys.services, ownId, storedServices, (stored) => list.restore(stored));

  const services = state.items;
  // Uses the app-wide navigator key, not the navigator from the hook that the header uses, and
  // does nothing while that key has no current state.
  const openMarketplace = (serviceId: string) =>
    void NavigationService.navigatorKey.currentState?.push(
      appRoute("MainMenuPage", { index: MARKETPLACE_TAB, filterFlag: true, serviceId }),
    );

  // ListView gets the whole list here, so it can ask for further pages at the end of the scroller;
  // the popular-groups strip passes only retry. showAll counts what is loaded so far, restored
  // services included.
  return (
    <section className="search-strip" aria-labelledby="popular-services-title">
      <StripHeader
        titleId="popular-services-title"
        title={t("popularServices")}
        showAll={services.length >= 10}
        onTap={() =>
          void navigator.push(
            appRoute("MainMenuPage", {
              index: MARKETPLACE_TAB,
              filterFlag: false,
              serviceId: "",
            }),
          )
        }
      />
      <ListView
        state={state}
        list={list}
        keyOf={serviceIdOf}
        renderRow={(service) => (
          <li data-service-id={serviceIdOf(service)}>
            <ServiceTile service={service} onTap={() => openMarketplace(service.id ?? "")} />
          </li>
        )}
        placeholder={{ shape: "grid", count: 9, columns: 3, height: 160 }}
        empty={<p className="search-strip-empty">{t("sorryThere'sNothing")}</p>}
        rows={{ className: "search-services-strip", label: t("popularServices") }}
        sideways={{ className: "search-services-scroller" }}
      />
    </section>
  );
}
