/*
 * Loads the services catalogue when the section mounts and shows it as a grid of tiles. Until a
 * successful reply with services arrives the section renders nothing, so loading and failure take
 * no room on the page. The tiles and the "all" button lead to the same marketplace page and differ
 * only in the filter they hand over.
 */
import { useEffect, useState } from "react";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { ServicesDto, type ServicesDtoService } from "../../../dto/service_dto";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import { useLocalization } from "../../../localization/localization_scope";
import { CategoryRepository } from "../../../repository/category_repository";
import { appRoute } from "../../../routes/app_routes";
import { ServiceTile } from "./service_tile";

/** The services catalogue of the home tab, read once; absent while it holds no service. */
export function HomeServicesSection() {
  const t = useLocalization();
  const cubit = useCubit(() => new CategotyCubit(new CategoryRepository()));
  const [services, setServices] = useState<ServicesDtoService[]>([]);

  useEffect(() => {
    void cubit.servicesListApi(50, 0).then((state) => {
      if (cubit.isClosed) return;
      // A failed request leaves the list empty, and with it the section hidden; no message is
      // shown.
      if (state.kind === "success" && state.data instanceof ServicesDto) {
        setServices(state.data.results);
      }
    });
  }, [cubit]);

  if (services.length === 0) return null;
  // The predicate is never true, so no earlier page is kept beneath the marketplace. "all" passes
  // an empty id with the filter off; a tile passes its service id with the filter on.
  const marketplace = (serviceId: string, filterFlag: boolean) =>
    void NavigationService.navigatorKey.currentState?.pushAndRemoveUntil(
      appRoute("MainMenuPage", { index: 4, filterFlag, serviceId }),
      () => false,
    );
  return (
    <section className="home-section" aria-labelledby="home-services-title">
      <div className="home-section-header">
        <span id="home-services-title" className="home-section-title">
          {t("popularServices")}
        </span>
        <button type="button" className="home-section-all" onClick={() => marketplace("", false)}>
          {t("all")}
        </button>
      </div>
      <ul className="home-services-grid">
        {services.map((service) => (
          <li key={service.id ?? ""}>
            <ServiceTile service={service} onTap={() => marketplace(service.id ?? "", true)} />
          </li>
        ))}
      </ul>
    </section>
  );
}
