import { useCallback, useEffect, useState } from "react";
import { useInView } from "react-intersection-observer";
import { CacheKeys } from "../../../base/cache_data";
import { ServicesDto } from "../../../dto/service_dto";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { useOwnProfile } from "../../post/session_reads";
import { writeOwnCache } from "../home_cache";
import { useOwnedCache } from "../use_owned_cache";
import { ServiceTile } from "../widget/service_tile";
import { usePagedList } from "../widget/use_paged_list";
import { serviceIdOf, useServicePages } from "./service_pages";
import { StripFailure, StripHeader, StripShimmer } from "./strip_parts";

const PAGE = 16;
const MARKETPLACE_TAB = 4;

const storedServices = (data: unknown) => ServicesDto.fromJson(data).results;

/**
 * "Popular services" of the search page: three rows of services scrolling sideways, the next 16
 * asked for at the end. The last page received is kept for this person and shown first.
 */
export function PopularServiceWidget({ searchText }: { searchText: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const { ownId } = useOwnProfile();
  const store = useCallback(
    (page: ServicesDto) => void writeOwnCache(CacheKeys.services, page.toJson()),
    [],
  );
  const list = usePagedList(useServicePages(searchText, store), serviceIdOf, PAGE);
  useOwnedCache(CacheKeys.services, ownId, storedServices, list.restore);

  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { loadMore, hasMore, failure } = list;
  const { ref: endRef, inView: atEnd } = useInView({
    root: scroller,
    rootMargin: "0px 24px",
    // Each arrival at the end asks once, a page that failed before included.
    onChange: (inView) => {
      if (inView && hasMore) loadMore();
    },
  });
  // A page that arrives while the end is still in sight asks for the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the length re-runs it after each page
  useEffect(() => {
    if (atEnd && hasMore && !failure) loadMore();
  }, [atEnd, hasMore, failure, loadMore, list.items.length]);

  const services = list.items;
  const openMarketplace = (serviceId: string) =>
    void NavigationService.navigatorKey.currentState?.push(
      appRoute("MainMenuPage", { index: MARKETPLACE_TAB, filterFlag: true, serviceId }),
    );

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
      {list.firstLoading ? (
        <StripShimmer count={12} className="search-services-strip" cell="search-service-shimmer" />
      ) : services.length > 0 ? (
        <div ref={setScroller} className="search-services-scroller">
          <ul className="search-services-strip" aria-label={t("popularServices")}>
            {services.map((service) => (
              <li key={serviceIdOf(service)} data-service-id={serviceIdOf(service)}>
                <ServiceTile service={service} onTap={() => openMarketplace(service.id ?? "")} />
              </li>
            ))}
          </ul>
          <span ref={endRef} className="search-strip-end" />
        </div>
      ) : failure ? null : (
        <p className="search-strip-empty">{t("sorryThere'sNothing")}</p>
      )}
      {failure ? (
        <StripFailure
          message={failure}
          onRetry={() => (services.length === 0 ? list.reload() : loadMore())}
        />
      ) : null}
    </section>
  );
}
