/*
 * Shows the services held by HomeServicesModel as a grid of tiles under a section title. The model
 * is started from an effect, and the section redraws when the list arrives. The title's "all" and
 * the tiles lead to the same main menu page with different arguments.
 */
import { useEffect } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { HomeSection } from "./home_section";
import { HomeServicesModel } from "./home_services_model";
import { ServiceTile } from "./service_tile";

/** The services catalogue of the home tab, read once; absent while it holds no service. */
export function HomeServicesSection() {
  const t = useLocalization();
  const repositories = useRepositories();
  const model = useCubit(() => new HomeServicesModel(repositories.category));
  const services = useCubitState(model);

  useEffect(() => {
    // Running the effect again is harmless, since start() hands back the promise it already has.
    void model.start();
  }, [model]);

  // Stands after the hooks, which React needs called in the same order on every render.
  if (services.length === 0) return null;
  // "All" passes no service and a false flag; a tile for "s1" passes "s1" and true.
  const marketplace = (serviceId: string, filterFlag: boolean) =>
    void NavigationService.navigatorKey.currentState?.pushAndRemoveUntil(
      appRoute("MainMenuPage", { index: 4, filterFlag, serviceId }),
      () => false,
    );
  return (
    <HomeSection
      titleId="home-services-title"
      title={t("popularServices")}
      onAll={() => marketplace("", false)}
    >
      <ul className="home-services-grid">
        {services.map((service) => (
          <li key={service.id ?? ""}>
            <ServiceTile service={service} onTap={() => marketplace(service.id ?? "", true)} />
          </li>
        ))}
      </ul>
    </HomeSection>
  );
}
